import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { shownPage } from './support/pages';

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', geolocation: { latitude: 30.0444, longitude: 31.2357 }, permissions: ['geolocation'] });

const fatiha = readFileSync(new URL('./fixtures/surah-1.json', import.meta.url));
const expectTitle = (page: Page, title: string) => expect(shownPage(page).locator('h1')).toHaveText([title]);

/** Records every refusal of the policy on the page, from its first script on. */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test('the built page carries the policy and refuses a request to another origin', async ({ page }) => {
  const violations = await recordViolations(page);
  // Were the request let through, it would succeed: the refusal can only be the policy's.
  await page.route('https://elsewhere.invalid/**', (route) => route.fulfill({ status: 200, body: 'loaded' }));
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy?.split('; ')).toEqual(expect.arrayContaining([
    // Besides the app's own files, the head's theme script alone, by its hash.
    expect.stringMatching(/^script-src 'self' 'sha256-[A-Za-z0-9+/]{43}='$/),
    "connect-src 'self' data: https://api.alquran.cloud",
    "img-src 'self' data:",
    "font-src 'self'",
  ]));
  const outcome = await page.evaluate(() =>
    fetch('https://elsewhere.invalid/data').then((r) => r.text(), (e: Error) => `refused: ${e.name}`),
  );
  expect(outcome).toBe('refused: TypeError');
  await expect.poll(violations).toEqual(['connect-src https://elsewhere.invalid/data']);
});

test('every screen works under the policy: fonts, icons, the dial image and the reader, with no refusal', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.route('**/v1/surah/1/quran-uthmani', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: fatiha }));
  await page.goto('/');
  await expect(page.getByTestId('hijri-date')).toBeVisible();
  // The bundled Cairo faces load from the app's own origin.
  await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Cairo') && f.status === 'loaded'))).toBe(true);

  await page.getByRole('button', { name: 'مواقيت الصلاة', exact: true }).click();
  await expect(page.locator('.prayer-card')).toHaveCount(6);
  await page.goBack();

  await page.getByRole('button', { name: 'اتجاه القبلة', exact: true }).click();
  await expect(page.getByTestId('qibla-bearing')).toBeVisible();
  // The dial stands north-up before any reading; the compass adapter comes as a chunk of its own.
  await expect(page.getByTestId('qibla-compass-state')).toBeVisible();
  await expect.poll(() => page.locator('.qibla-dial-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
  // ion-icon fetches its SVG (a data: URL) and draws it in its shadow root.
  for (const icon of ['qibla-needle', 'qibla-kaaba']) {
    await expect.poll(() => page.getByTestId(icon).evaluate((el) => el.shadowRoot?.querySelector('svg') !== null)).toBe(true);
  }
  await page.goBack();

  await page.getByRole('button', { name: 'القرآن الكريم', exact: true }).click();
  await expectTitle(page, 'القرآن الكريم');
  await shownPage(page).getByRole('button', { name: 'سورة الفاتحة' }).click();
  await expect(shownPage(page).locator('.quran-verse')).toHaveCount(7);
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: 'الأذكار', exact: true }).click();
  await page.getByRole('button', { name: 'أذكار النوم' }).click();
  await expect(page.locator('.zikr-card').first()).toBeVisible();

  expect(await violations()).toEqual([]);
});
