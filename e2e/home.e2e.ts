import { expect, test } from '@playwright/test';
import { expectShown } from './support/pages';

test.use({ colorScheme: 'dark', locale: 'en-US', timezoneId: 'Asia/Riyadh' });

test('the built app opens on the home screen with both dates, all from its own files', async ({ page }) => {
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1:') && !r.url().startsWith('data:')) foreign.push(r.url());
  });
  await page.clock.setFixedTime(new Date('1937-03-14T07:00:00Z'));
  await page.goto('/');
  await expect(page).toHaveTitle('Velmaro');
  await expect(page.getByTestId('gregorian-date')).toHaveText('الأحد، 14 مارس 1937');
  await expect(page.getByTestId('hijri-date')).toHaveText('1 محرم 1356 هـ');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
  });
  expect(fonts).toContain('Cairo');
  expect(foreign).toEqual([]);
});

test('each tile pushes its page; browser back and Android back both pop it', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-03-16T20:59:00Z'));
  await page.goto('/');
  await expect(page.getByTestId('hijri-date')).toHaveText('16 رمضان 1446 هـ');
  const tiles = [
    ['مواقيت الصلاة', 'مواقيت الصلاة'],
    ['القرآن الكريم', 'القرآن الكريم'],
    ['الأذكار', 'الأذكار والأدعية'],
    ['اتجاه القبلة', 'اتجاه القبلة'],
  ];
  for (const [index, [tile, title]] of tiles.entries()) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(page).not.toHaveURL(/\/$/);
    // The pushed page is the one on screen.
    await expectShown(page, title!);
    // The clock passes midnight while the feature is open.
    await page.clock.setFixedTime(new Date(Date.UTC(2025, 2, 16, 21, 1 + index)));
    if (index % 2 === 0) await page.goBack();
    else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('hijri-date')).toBeVisible();
    await expect(page.getByTestId('hijri-date')).toHaveText('16 رمضان 1446 هـ');
    await expect(page.getByTestId('gregorian-date')).toHaveText('الأحد، 16 مارس 2025');
  }
});

test('a device date outside the Hijri table still shows the Gregorian line', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2080-01-01T09:00:00Z'));
  await page.goto('/');
  await expect(page.getByTestId('gregorian-date')).toHaveText('الاثنين، 1 يناير 2080');
  await expect(page.getByTestId('hijri-date')).toHaveText('التاريخ الهجري غير متاح');
});
