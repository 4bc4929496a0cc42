/*
 * Runs the whole app on a fake platform and sends it notification taps, checking the address, what
 * is drawn and how deep the history is. `home` has to finish first: it sets the clock, renders the
 * app at the home screen and waits until the app listens for taps. Opening a page is asynchronous,
 * so the results are polled. Depth counts the entries above home, so 1 means one page was opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/fakes';
import { DateComponents } from '../prayer_times';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from '../services/notification_service';
import { PrayerService } from '../services/prayer_service';
import { formatPrayerTime } from '../screens/prayer_times/format';
import { renderApp, unmountApp } from '../test/render_app';

// The ports and the service instance outlive a rendered app, so they are reset between tests,
// after the app that uses them is gone.
afterEach(() => {
  unmountApp();
  resetPlatform();
  NotificationService.resetInstance();
});

/**
 * The default moment is a Friday, 15 Dhu al-Hijja 1445; the calendar headings expected below
 * depend on it.
 */
async function home(now = new Date('2024-06-21T15:13:00+03:00')) {
  const platform = createFakePlatform();
  platform.clock.set(now);
  setPort('clock', platform.clock);
  setPort('notifications', platform.notifications);
  const { history } = await renderApp(platform, '/');
  await expect.element(page.getByRole('button', { name: 'مواقيت الصلاة' })).toBeVisible();
  // Taps are followed from after the first paint.
  await expect.poll(() => platform.notifications.tapListenerCount).toBe(1);
  return { platform, history };
}

describe('a tapped notification', () => {
  // A missing tag falls to the default, the prayer times. The fast without its day opens the
  // calendar without a query, so it shows the month of the clock's date.
  it.each([
    ['a prayer', 'prayer', '/prayer-times', 'مواقيت الصلاة'],
    ['a reminder before a prayer', 'reminder', '/prayer-times', 'مواقيت الصلاة'],
    ['one of an older version, without a tag', undefined, '/prayer-times', 'مواقيت الصلاة'],
    ['the Friday reminder', 'friday_kahf', '/quran/18', 'الكهف'],
    ['the morning azkar', 'azkar_morning', `/azkar/${encodeURIComponent('أذكار الصباح')}`, 'أذكار الصباح'],
    ['the evening azkar', 'azkar_evening', `/azkar/${encodeURIComponent('أذكار المساء')}`, 'أذكار المساء'],
    ['the night prayer', 'night_prayer', '/prayer-times', 'مواقيت الصلاة'],
    ['a fast without its day', 'fast_monday_thursday', '/hijri-calendar', 'ذو الحجة 1445 هـ'],
  ])('%s opens its page from home', async (_, tag, path, heading) => {
    const { platform, history } = await home();
    platform.notifications.tap(tag);
    // Both sides are decoded, since the Arabic category names may be percent-encoded in one and
    // not in the other.
    await expect.poll(() => decodeURI(history.location.pathname)).toBe(decodeURI(path));
    // Home has a button with the same words as the prayer times' heading, so the last match is
    // taken.
    await expect.element(page.getByText(heading).last()).toBeVisible();
    expect(history.depth).toBe(1);
  });

  // The white day lies in the month after the clock's, so the calendar must follow the
  // notification and not today. The Monday lies in the same month, three days after the clock's
  // date, so there the selected cell tells the two apart.
  it.each([
    ['a white day', 'fast_white_days', new DateComponents(2024, 7, 20), 'محرم 1446 هـ', 'السبت، 14 محرم 1446 هـ، 20 يوليو 2024، الأيام البيض'],
    ['a Monday', 'fast_monday_thursday', new DateComponents(2024, 6, 24), 'ذو الحجة 1445 هـ', 'الاثنين، 18 ذو الحجة 1445 هـ، 24 يونيو 2024'],
  ])('the reminder to fast on %s opens the Hijri calendar at the day of the fast', async (_, tag, day, month, dayName) => {
    const { platform, history } = await home();
    platform.notifications.tap(tag, day);
    await expect.poll(() => `${history.location.pathname}${history.location.search}`).toBe(`/hijri-calendar?day=${day.toString()}`);
    await expect.element(page.getByRole('heading', { level: 2, name: month })).toBeVisible();
    await expect.element(page.getByRole('gridcell', { name: dayName })).toHaveAttribute('aria-selected', 'true');
    expect(history.depth).toBe(1);
  });

  it('opens nothing more when its page is already on screen', async () => {
    const { platform, history } = await home();
    platform.notifications.tap('prayer');
    await expect.poll(() => history.location.pathname).toBe('/prayer-times');
    platform.notifications.tap('reminder');
    // Nothing is expected to happen, so there is nothing to poll for; a second push within this
    // time would make the depth 2.
    await new Promise((r) => setTimeout(r, 100));
    expect(history.depth).toBe(1);
  });

  // Prayer times and then settings make a depth of 2. The tap finds the prayer times just beneath
  // and goes back, giving 1; a push would give 3, and the back arrow would then lead to the
  // settings instead of home.
  it('goes back to its page when that lies just under the page on screen, so that back then leads home', async () => {
    const { platform, history } = await home();
    await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
    await expect.element(page.getByRole('button', { name: 'تحديث المواقيت' })).toBeVisible();
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await expect.element(page.getByRole('heading', { name: 'طريقة الحساب' })).toBeVisible();
    platform.notifications.tap('reminder');
    await expect.poll(() => history.location.pathname).toBe('/prayer-times');
    expect(history.depth).toBe(1);
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await expect.poll(() => history.location.pathname).toBe('/');
  });

  it("opens today's times for an alert of a day gone by", async () => {
    // Yesterday's isha alert, tapped the next morning.
    const { platform } = await home(new Date('2024-06-22T09:00:00+03:00'));
    platform.notifications.tap('prayer');
    // Worked out from the same clock as the app, on the 22nd. The country and coordinates have to
    // match the place the app uses here, or the times would differ.
    const today = PrayerService.getPrayerTimes('SA', 21.4225, 39.8262, platform.clock);
    await expect.poll(() => [...document.querySelectorAll('.prayer-card-time')].map((t) => t.textContent))
      .toEqual(PrayerService.orderedPrayers(today).map((p) => formatPrayerTime(p.time)));
    // 22 June 2024 is a Saturday: dhuhr by its own name.
    expect(document.querySelectorAll('.prayer-card-name')[2]!.textContent).toBe('الظهر');
  });
});
