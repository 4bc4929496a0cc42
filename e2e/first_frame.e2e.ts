import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectShown } from './support/pages';

// Every page draws what the app keeps in its first frame: nothing on it moves once it is
// painted. Measured by the browser's own layout shifts (every one counted, those that
// follow a tap too) from the tap that opens the page until its entrance has ended.

const surah2 = readFileSync(new URL('./fixtures/surah-2.json', import.meta.url));

const stored: Record<string, string> = {
  hijri_offset: '1',
  quran_last_read: '{"surah":2,"verse":40}',
  quran_bookmarks: JSON.stringify([{ surah: 2, verse: 255, savedAt: 2 }, { surah: 36, verse: 1, savedAt: 1 }]),
  quran_font_size: '32',
  'zikr_أذكار النوم_2': '20',
  tasbih_count: '12',
  tasbih_rounds: '3',
  prayer_method: 'egyptian',
  prayer_saved_place: JSON.stringify({
    latitude: 30.0444, longitude: 31.2357, countryCode: 'EG', city: '', fixedAt: '2024-06-20T10:00:00.000Z', zone: 'Africa/Cairo', source: 'manual',
  }),
};

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript((values) => {
    if (localStorage.getItem('CapacitorStorage.quran_font_size') === null) {
      for (const [key, text] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, text);
    }
    const w = window as { shifts?: { at: number; value: number }[] };
    w.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.shifts!.push({ at: entry.startTime, value: (entry as unknown as { value: number }).value });
    }).observe({ type: 'layout-shift', buffered: true });
  }, stored);
  await page.route('**/v1/surah/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: surah2 }));
});

/** Taps `name` and returns the layout shifts from then until the page titled `title` has entered. */
async function shiftsOpening(page: Page, name: string, title: string, locate = () => page.getByRole('button', { name, exact: true })) {
  const from = await page.evaluate(() => performance.now());
  await locate().click();
  await expectShown(page, title);
  return page.evaluate((t) => ((window as { shifts?: { at: number; value: number }[] }).shifts ?? []).filter((s) => s.at >= t).reduce((sum, s) => sum + s.value, 0), from);
}

test('each page opens with what is stored already in place: no layout shift', async ({ page }) => {
  await page.goto('/');
  await expectShown(page, 'Velmaro 🕌');
  await expect(page.locator('.startup-copy')).toHaveCount(0);
  await page.waitForLoadState('networkidle');

  expect(await shiftsOpening(page, 'القرآن الكريم', 'القرآن الكريم')).toBe(0);
  await expect(page.getByTestId('continue-reading')).toHaveText('متابعة القراءةسورة البقرة · الآية 40');
  await expect(page.locator('.bookmark-row')).toHaveCount(2);

  expect(await shiftsOpening(page, '', 'سورة البقرة', () => page.locator('[data-surah="2"]'))).toBe(0);
  await expect(page.locator('.quran-verse').first()).toHaveCSS('font-size', '32px');
  await page.goBack();
  await expectShown(page, 'القرآن الكريم');
  await page.goBack();
  await expectShown(page, 'Velmaro 🕌');

  expect(await shiftsOpening(page, 'الأذكار', 'الأذكار والأدعية')).toBe(0);
  expect(await shiftsOpening(page, 'أذكار النوم', 'أذكار النوم')).toBe(0);
  await expect(page.locator('.zikr-chip').nth(2)).toHaveText('20 / 33');
  await page.goBack();
  await expectShown(page, 'الأذكار والأدعية');
  expect(await shiftsOpening(page, 'السبحة', 'السبحة')).toBe(0);
  await expect(page.locator('.tasbih-count')).toHaveText('12');
  await page.goBack();
  await page.goBack();
  await expectShown(page, 'Velmaro 🕌');

  expect(await shiftsOpening(page, 'مواقيت الصلاة', 'مواقيت الصلاة')).toBe(0);
  await expect(page.locator('.prayer-card')).toHaveCount(6);
  expect(await shiftsOpening(page, '', 'الإعدادات', () => page.getByRole('button', { name: /^الهيئة المصرية العامة للمساحة/ }))).toBe(0);
  await expect(page.getByRole('radio', { name: 'موقع محدد يدويًا' })).toBeChecked();
  await page.goBack();
  await expectShown(page, 'مواقيت الصلاة');

  // The Hijri calendar, dated by the stored correction.
  expect(await shiftsOpening(page, 'التقويم الهجري', 'التقويم الهجري')).toBe(0);
  await expect(page.locator('[aria-current="date"]')).toHaveCount(1);
});
