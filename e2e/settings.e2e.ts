/*
 * Drives the settings page in a browser and reads the outcome on the prayer screen. One test
 * starts from a granted position in Mecca, changes the calculation method and the asr rule, and
 * expects the new times after going back and after a reload. The other has no location permission,
 * saves coordinates typed by hand, and expects times without a position request. Clock, time zone
 * and coordinates are all pinned, so the expected minutes are exact.
 */
import { expect, test } from '@playwright/test';

const times = (page: import('@playwright/test').Page) => page.locator('.prayer-card-time');

test.describe('prayer settings, Mecca', () => {
  test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('a change of method on the settings page shows new times on the prayer screen after back', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T15:13:00+03:00'));
    await page.goto('/');
    await page.getByRole('button', { name: 'مواقيت الصلاة', exact: true }).click();
    // The baseline before the change: isha comes 90 minutes after maghrib (07:06 to 08:36).
    // Sunrise and maghrib must stay the same below, while the other four move.
    await expect(times(page)).toHaveText(['04:11 ص', '05:39 ص', '12:23 م', '03:43 م', '07:06 م', '08:36 م']);
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByRole('radio', { name: 'رابطة العالم الإسلامي' }).click();
    await page.getByRole('radio', { name: 'الحنفي' }).click();
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect(page).toHaveURL(/\/prayer-times$/);
    // The Muslim World League's 18° and 17°, and the Hanafi shadow (factor 2). By hand from the
    // transit 12:22:35 and δ 23.44°: fajr H 122.13° → 04:14, isha H 120.83° → 20:26, asr at an
    // altitude of 26.17°, H 69.74° → 17:02; dhuhr takes the method's minute.
    await expect(times(page)).toHaveText(['04:14 ص', '05:39 ص', '12:24 م', '05:02 م', '07:06 م', '08:26 م']);
    await expect(page.getByRole('button', { name: 'رابطة العالم الإسلامي · العصر: الحنفي' })).toBeVisible();
    // Kept for the next start.
    await page.reload();
    await expect(times(page)).toHaveText(['04:14 ص', '05:39 ص', '12:24 م', '05:02 م', '07:06 م', '08:26 م']);
  });
});

test.describe('a place set by hand', () => {
  // No location permission: the browser refuses every position request.
  test.use({ locale: 'en-US', timezoneId: 'Africa/Cairo', permissions: [] });

  test('gives times with the location permission refused, and asks for no position', async ({ page, context }) => {
    await context.clearPermissions();
    await page.clock.setFixedTime(new Date('2024-03-15T10:00:00+02:00'));
    // Runs in every new document before the app's scripts, so each `goto` starts with an empty
    // list and a fresh wrapper.
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { asked: string[] }).asked = asked;
      // Bound because the native method throws when called without its `geolocation` receiver.
      const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        asked.push('position');
        real(ok, fail, options);
      };
    });
    await page.goto('/prayer-times');
    await expect(page.getByText('تعذر تحديد الموقع، يرجى التحقق من الاتصال والصلاحيات', { exact: true })).toBeVisible();
    await page.goto('/settings');
    await page.getByRole('radio', { name: 'موقع محدد يدويًا' }).click();
    // Arabic-Indic digits with the Arabic decimal separator, 30.0444; the longitude uses Western
    // digits, so both forms must be accepted.
    await page.getByRole('textbox', { name: 'خط العرض' }).fill('٣٠٫٠٤٤٤');
    await page.getByRole('textbox', { name: 'خط الطول' }).fill('31.2357');
    await page.getByRole('button', { name: 'حفظ الموقع' }).click();
    await expect(page.getByRole('status')).toHaveText('تم حفظ الموقع: مصر');

    await page.goto('/prayer-times');
    await expect(times(page)).toHaveText(['04:38 ص', '06:05 ص', '12:05 م', '03:30 م', '06:04 م', '07:21 م']);
    await expect(page.getByText('موقع محدد يدويًا · مصر')).toBeVisible();
    // Covers only the last load, and is read after the times have appeared.
    expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([]);
  });
});
