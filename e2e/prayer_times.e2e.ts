import { expect, test, type Page } from '@playwright/test';

// Every date below (21 June and 15 March 2024) is a Friday: dhuhr is the Friday prayer.
const names = ['الفجر', 'الشروق', 'الجمعة', 'العصر', 'المغرب', 'العشاء'];

/** Goes from the home screen to the prayer times, as a user does. */
async function openPrayerTimes(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'مواقيت الصلاة', exact: true }).click();
}

const card = (page: Page, name: string) => page.locator('.prayer-card').filter({ has: page.locator('.prayer-card-name', { hasText: name }) });

async function expectTimes(page: Page, times: string[], shownNames = names) {
  await expect(page.locator('.prayer-card')).toHaveCount(6);
  await expect(page.locator('.prayer-card-name')).toHaveText(shownNames);
  await expect(page.locator('.prayer-card-time')).toHaveText(times);
}

test.describe('Mecca, Asia/Riyadh', () => {
  test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('shows the six Umm al-Qura times, the next prayer and its highlight, loading the borders only for this screen', async ({ page }) => {
    const chunks: string[] = [];
    page.on('request', (r) => chunks.push(r.url()));
    await page.clock.setFixedTime(new Date('2024-06-21T15:13:00+03:00'));
    await page.goto('/');
    await expect(page.getByTestId('hijri-date')).toBeVisible();
    expect(chunks.filter((u) => u.includes('country-coder'))).toEqual([]);

    await page.getByRole('button', { name: 'مواقيت الصلاة', exact: true }).click();
    await expectTimes(page, ['04:11 ص', '05:39 ص', '12:23 م', '03:43 م', '07:06 م', '08:36 م']);
    await expect(page.locator('.prayer-next')).toHaveText('الصلاة القادمة: العصر' + 'العصر بعد 30 د');
    await expect(page.locator('.prayer-card-next')).toHaveCount(1);
    await expect(card(page, 'العصر')).toHaveClass(/prayer-card-next/);
    // The browser's geocoding knows the country only: the place is named by its position.
    await expect(page.locator('.prayer-city')).toHaveText('الموقع الحالي · 21.42° شمالًا، 39.83° شرقًا');
    expect(chunks.filter((u) => u.includes('country-coder'))).toHaveLength(1);

    await page.getByRole('button', { name: 'تحديث المواقيت' }).click();
    await expectTimes(page, ['04:11 ص', '05:39 ص', '12:23 م', '03:43 م', '07:06 م', '08:36 م']);
  });
});

test.describe('Cairo, Africa/Cairo', () => {
  test.use({ locale: 'en-US', timezoneId: 'Africa/Cairo', geolocation: { latitude: 30.0444, longitude: 31.2357 }, permissions: ['geolocation'] });

  test('finds Egypt offline and shows the six times of the Egyptian method', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-15T21:00:00+02:00'));
    await openPrayerTimes(page);
    // 5 Ramadan 1445: maghrib is the iftar; the Egyptian method keeps its isha.
    await expectTimes(page, ['04:38 ص', '06:05 ص', '12:05 م', '03:30 م', '06:04 م', '07:21 م'], names.map((n) => (n === 'المغرب' ? 'المغرب · الإفطار' : n)));
    await expect(page.locator('.prayer-imsak')).toHaveText('الإمساك' + '04:28 ص');
    // After isha: the next prayer is tomorrow's fajr, and nothing of today is highlighted.
    await expect(page.locator('.prayer-next-name')).toHaveText('الصلاة القادمة: الفجر');
    await expect(page.locator('.prayer-card-next')).toHaveCount(0);
  });
});

test.describe('failures', () => {
  test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', geolocation: { latitude: 21.4225, longitude: 39.8262 } });

  test('a location refused at the browser prompt fails the position request; once allowed, the retry loads the times', async ({ page, context }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    await openPrayerTimes(page);
    await expect(page.getByText('تعذر تحديد الموقع، يرجى التحقق من الاتصال والصلاحيات', { exact: true })).toBeVisible();
    await expect(page.locator('.prayer-card')).toHaveCount(0);
    await context.grantPermissions(['geolocation']);
    await page.getByRole('button', { name: 'المحاولة مرة أخرى' }).click();
    await expectTimes(page, ['04:11 ص', '05:39 ص', '12:23 م', '03:43 م', '07:06 م', '08:36 م']);
  });

  test('a polar position shows the fixed failure text and a retry', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 78.2232, longitude: 15.6267 });
    await page.clock.setFixedTime(new Date('2024-06-21T10:00:00+03:00'));
    await openPrayerTimes(page);
    await expect(page.getByText('تعذر تحديد الموقع، يرجى التحقق من الاتصال والصلاحيات', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'المحاولة مرة أخرى' })).toBeVisible();
  });
});

test.describe('notifications in the browser', () => {
  test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation', 'notifications'] });

  test('shows the asr notification at its time while the page is open, once', async ({ page }) => {
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shown: string[] }).shown = shown;
      const Real = window.Notification;
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(`${title}|${options?.body ?? ''}`);
        }
      }
      window.Notification = Recorded as typeof Notification;
    });
    await page.clock.install({ time: new Date('2024-06-21T15:42:00+03:00') });
    await openPrayerTimes(page);
    await expect(page.locator('.prayer-card-time')).toHaveCount(6);
    // Opened twice: the second load replaces the first one's timers.
    await page.getByRole('button', { name: 'تحديث المواقيت' }).click();
    await expect(page.locator('.prayer-card-time')).toHaveCount(6);
    await page.clock.runFor(2 * 60_000);
    expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual([
      'حان وقت صلاة العصر 🕌|الله أكبر، حيّ على الصلاة',
    ]);
  });
});

test.describe('the saved place', () => {
  test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation', 'notifications'] });

  test('a second visit shows the saved times before any fix arrives, then the fresh ones', async ({ page, context }) => {
    await page.clock.setFixedTime(new Date('2024-06-21T15:13:00+03:00'));
    const mecca = ['04:11 ص', '05:39 ص', '12:23 م', '03:43 م', '07:06 م', '08:36 م'];
    await openPrayerTimes(page);
    await expectTimes(page, mecca);
    await expect(page.getByText('التنبيه القادم: العصر 03:43 م', { exact: true })).toBeVisible();

    // The next visit: the phone has moved to Cairo, and its fix is held back until released.
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    await page.addInitScript(() => {
      const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      let release!: () => void;
      const released = new Promise<void>((resolve) => { release = resolve; });
      (window as unknown as { releaseFix: () => void }).releaseFix = release;
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        void released.then(() => real(ok, fail, options));
      };
    });
    await page.goto('/prayer-times');
    await expectTimes(page, mecca);
    await expect(page.getByRole('status')).toHaveText('جارٍ تحديث الموقع…');
    await expect(page.getByRole('button', { name: 'تحديث المواقيت' })).toBeDisabled();

    await page.evaluate(() => (window as unknown as { releaseFix: () => void }).releaseFix());
    await expectTimes(page, ['04:08 ص', '05:54 ص', '12:58 م', '04:33 م', '07:59 م', '09:33 م']);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});
