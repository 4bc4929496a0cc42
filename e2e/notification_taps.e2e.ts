import { expect, test, type Page } from '@playwright/test';

// Friday 13 March 2026 is 24 Ramadan 1447.
const meccaPlace = {
  latitude: 21.4225, longitude: 39.8262, countryCode: 'SA', city: 'مكة المكرمة',
  fixedAt: '2026-03-12T09:00:00.000Z', zone: 'Asia/Riyadh', source: 'fix',
};

/** A saved place and stored settings; every notification the page shows is recorded, clickable. */
async function prepare(page: Page, stored: Record<string, string>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    const shown: Notification[] = [];
    (window as unknown as { shown: Notification[] }).shown = shown;
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    window.Notification = Recorded as typeof Notification;
  }, { prayer_saved_place: JSON.stringify(meccaPlace), ...stored });
}

const shownTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as { shown: Notification[] }).shown.map((n) => `${n.title}|${n.body}`));

/** Clicks the notification shown `index`th, as the user does in the system's list. */
const click = (page: Page, index: number) =>
  page.evaluate((i) => {
    const n = (window as unknown as { shown: Notification[] }).shown[i]!;
    n.onclick?.call(n, new Event('click'));
  }, index);

test.use({ locale: 'en-US', timezoneId: 'Asia/Riyadh', permissions: ['notifications'] });

test('on a Friday in Ramadan: the reminder and the Friday prayer notify, and a tap on the reminder opens the times from home', async ({ page }) => {
  await prepare(page, { prayer_reminder_dhuhr: '10' });
  await page.clock.install({ time: new Date('2026-03-13T10:00:00+03:00') });
  await page.goto('/');
  await expect(page.getByTestId('hijri-date')).toBeVisible();
  // The plan is made from the saved place once home has been painted; dhuhr is at about 12:30.
  await expect.poll(async () => { await page.clock.runFor(30 * 60_000); return (await shownTitles(page)).length; }).toBeGreaterThanOrEqual(2);
  expect((await shownTitles(page)).slice(0, 2)).toEqual(['اقترب وقت الجمعة|بعد 10 دقائق', 'حان وقت صلاة الجمعة 🕌|الله أكبر، حيّ على الصلاة']);
  expect(new URL(page.url()).pathname).toBe('/');

  await click(page, 0);
  await expect(page).toHaveURL(/\/prayer-times$/);
  await expect(page.locator('.prayer-card-name')).toHaveText(['الفجر', 'الشروق', 'الجمعة', 'العصر', 'المغرب · الإفطار', 'العشاء']);
  await expect(page.locator('.prayer-imsak-name')).toHaveText('الإمساك');
  await expect(page.locator('.prayer-method')).toContainText('تقويم أم القرى · العشاء في رمضان بعد المغرب بساعتين');

  // The month from this Friday: an imsak column, filled until 30 Ramadan (19 March).
  await page.getByRole('button', { name: 'جدول الشهر' }).click();
  await expect(page.locator('.month-table thead th')).toHaveText(['اليوم', 'الإمساك', 'الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء', 'الثلث الأخير']);
  const imsak = page.locator('.month-table tbody td.month-imsak');
  await expect(imsak).toHaveCount(30);
  expect((await imsak.allTextContents()).map((t) => t !== '')).toEqual(Array.from({ length: 30 }, (_, i) => i < 7));
  await expect(page.locator('.month-table tbody tr').first().locator('.month-cell-name')).toHaveText('الجمعة');
});

test('a tap on the morning azkar reminder opens the morning azkar', async ({ page }) => {
  await prepare(page, { azkar_reminder_morning: '1' });
  await page.clock.install({ time: new Date('2026-03-14T03:00:00+03:00') });
  await page.goto('/');
  await expect(page.getByTestId('hijri-date')).toBeVisible();
  await expect.poll(async () => { await page.clock.runFor(30 * 60_000); return shownTitles(page); }).toContain('أذكار الصباح|حان وقت أذكار الصباح');
  const titles = await shownTitles(page);
  await click(page, titles.indexOf('أذكار الصباح|حان وقت أذكار الصباح'));
  await expect.poll(() => decodeURI(new URL(page.url()).pathname)).toBe('/azkar/أذكار الصباح');
  await expect(page.getByRole('heading', { name: 'أذكار الصباح' }).or(page.locator('ion-title', { hasText: 'أذكار الصباح' })).first()).toBeVisible();
});

test('a tap on the reminder to fast a white day opens the Hijri calendar at that day', async ({ page }) => {
  await prepare(page, { fast_reminder_white_days: '1' });
  // Wednesday 1 April 2026 is 13 Shawwal 1447: the reminder comes after its isha, for the 14th.
  await page.clock.install({ time: new Date('2026-04-01T19:00:00+03:00') });
  await page.goto('/');
  await expect(page.getByTestId('hijri-date')).toBeVisible();
  const reminder = 'صيام الأيام البيض|غدًا ثاني الأيام البيض، ومن السنة صيامها';
  await expect.poll(async () => { await page.clock.runFor(30 * 60_000); return shownTitles(page); }).toContain(reminder);
  await click(page, (await shownTitles(page)).indexOf(reminder));
  await expect(page).toHaveURL(/\/hijri-calendar\?day=2026-04-02$/);
  await expect(page.getByRole('heading', { level: 2, name: 'شوال 1447 هـ' })).toBeVisible();
  await expect(page.locator('#root [aria-selected="true"]')).toHaveAttribute('aria-label', 'الخميس، 14 شوال 1447 هـ، 2 أبريل 2026، الأيام البيض');
});
