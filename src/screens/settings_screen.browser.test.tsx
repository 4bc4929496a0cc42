import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform, FakeClock, type FakePlatform } from '../platform/fakes';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from '../services/notification_service';
import { PrayerService } from '../services/prayer_service';
import { defaultSettings } from '../services/prayer_settings';
import { savedPlaceKey } from '../services/saved_place';
import { CalculationMethod } from '../prayer_times';
import { renderApp, unmountApp } from '../test/render_app';
import { formatPrayerTime } from './prayer_times/format';

afterEach(() => {
  unmountApp();
  resetPlatform();
  NotificationService.resetInstance();
});

const mecca = { latitude: 21.4225, longitude: 39.8262 };
const riyadh = (time: string, date = '2024-06-21') => new Date(`${date}T${time}+03:00`);

function setUp(): FakePlatform {
  const platform = createFakePlatform();
  platform.clock.set(riyadh('15:13:00'));
  platform.location.position = { value: mecca };
  platform.reverseGeocoder.records = { value: [{ countryCode: 'SA', locality: 'مكة المكرمة', administrativeArea: '' }] };
  setPort('clock', platform.clock);
  setPort('notifications', platform.notifications);
  return platform;
}

const cardTimes = () => [...document.querySelectorAll('.prayer-card-time')].map((t) => t.textContent);
const stored = (p: FakePlatform, key: string) => p.preferences.texts.values.get(key);
const timesWith = (code: string, settings = defaultSettings) =>
  PrayerService.orderedPrayers(PrayerService.getPrayerTimes(code, mecca.latitude, mecca.longitude, Object.assign(new FakeClock(riyadh('15:13:00')), { zone: 'Asia/Riyadh' }), settings)).map((p) => formatPrayerTime(p.time));

/** The prayer times, loaded, then the settings through the gear of its app bar. */
async function openSettings(platform: FakePlatform) {
  const { history } = await renderApp(platform, '/');
  await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
  await expect.poll(cardTimes).toEqual(timesWith('SA'));
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await expect.poll(() => history.location.pathname).toBe('/settings');
  await expect.element(page.getByRole('heading', { name: 'طريقة الحساب' })).toBeVisible();
  // Its controls drawn: a tap before that may land nowhere.
  await expect.poll(() => [...document.querySelectorAll('ion-radio, ion-toggle')].every((e) => e.classList.contains('hydrated'))).toBe(true);
  return history;
}

const back = () => page.getByRole('button', { name: 'رجوع' }).last().click();

describe('settings', () => {
  it('changes the method: stored at once, the plan made again, the prayer screen follows after back', async () => {
    const platform = setUp();
    const history = await openSettings(platform);
    await expect.element(page.getByText('للموقع المحفوظ: تقويم أم القرى')).toBeVisible();
    const plansBefore = platform.notifications.plans.length;
    await page.getByRole('radio', { name: 'الهيئة المصرية العامة للمساحة' }).click();
    await expect.poll(() => stored(platform, 'prayer_method')).toBe('egyptian');
    await expect.poll(() => platform.notifications.plans.length).toBe(plansBefore + 1);
    expect(NotificationService.instance.lastPlan?.settings?.method).toBe(CalculationMethod.egyptian);

    await back();
    await expect.poll(() => history.location.pathname).toBe('/prayer-times');
    const egyptian = timesWith('SA', { ...defaultSettings, method: CalculationMethod.egyptian });
    await expect.poll(cardTimes).toEqual(egyptian);
    expect(egyptian).not.toEqual(timesWith('SA'));
    await expect.element(page.getByRole('button', { name: 'الهيئة المصرية العامة للمساحة · العصر: الجمهور' })).toBeVisible();
    expect(platform.location.positionRequests).toHaveLength(1);
  });

  it('offers the twilight-angle rule disabled, with a note, for a method whose isha is an interval', async () => {
    const platform = setUp();
    await openSettings(platform);
    // Mecca's method by its country is Umm al-Qura: isha 90 minutes after maghrib.
    const twilight = () => page.getByRole('radio', { name: 'نسبة زاوية الشفق' }).element() as HTMLIonRadioElement;
    await expect.poll(() => twilight().disabled).toBe(true);
    await expect.element(page.getByText('العشاء في هذه الطريقة بعد المغرب بمدة ثابتة', { exact: false })).toBeVisible();
    await page.getByRole('radio', { name: 'رابطة العالم الإسلامي' }).click();
    await expect.poll(() => twilight().disabled).toBe(false);
    await page.getByRole('radio', { name: 'لجنة رؤية الهلال' }).click();
    await expect.element(page.getByText('لجنة رؤية الهلال تقدّر الفجر والعشاء بحدودها الموسمية', { exact: false })).toBeVisible();
  });

  it('stores the Asr school, a minute correction, an alert and the Hijri correction, each under its own key', async () => {
    const platform = setUp();
    await openSettings(platform);
    await page.getByRole('radio', { name: 'الحنفي' }).click();
    await page.getByRole('button', { name: 'زيادة دقيقة على المغرب' }).click();
    await page.getByRole('button', { name: 'زيادة دقيقة على المغرب' }).click();
    await page.getByRole('button', { name: 'إنقاص دقيقة من الفجر' }).click();
    await page.getByRole('switch', { name: 'تنبيه العصر' }).click();
    await page.getByRole('button', { name: 'تقديم التاريخ الهجري يومًا' }).click();
    await expect.poll(() => stored(platform, 'hijri_offset')).toBe('1');
    expect([stored(platform, 'prayer_madhab'), stored(platform, 'prayer_adjustment_maghrib'), stored(platform, 'prayer_adjustment_fajr'), stored(platform, 'prayer_alert_asr')])
      .toEqual(['hanafi', '2', '-1', '0']);
    await expect.element(page.getByText('+2 د')).toBeVisible();
    await expect.element(page.getByText('−1 د')).toBeVisible();
    await expect.poll(() => NotificationService.instance.lastPlan?.entries.some((e) => e.prayer === 'asr')).toBe(false);

    await back();
    await expect.element(page.getByRole('button', { name: 'تقويم أم القرى · العصر: الحنفي' })).toBeVisible();
  });

  it('chooses a reminder before a prayer and the Friday reminder: stored, planned, and no reminder for a prayer switched off', async () => {
    const platform = setUp();
    await openSettings(platform);
    const asr = page.getByRole('combobox', { name: 'التذكير قبل العصر' });
    await expect.element(asr).toHaveValue('0');
    await asr.selectOptions('قبل 10 دقائق');
    await page.getByRole('combobox', { name: 'التذكير قبل العشاء' }).selectOptions('قبل 15 دقيقة');
    await page.getByRole('switch', { name: 'تذكير الجمعة بقراءة سورة الكهف' }).click();
    await expect.poll(() => stored(platform, 'friday_kahf_reminder')).toBe('1');
    expect([stored(platform, 'prayer_reminder_asr'), stored(platform, 'prayer_reminder_isha')]).toEqual(['10', '15']);
    const planned = () => NotificationService.instance.lastPlan?.entries.filter((e) => e.kind !== 'prayer').map((e) => `${e.title}|${e.body}`) ?? [];
    // Friday 21 June 2024 at 15:13 in Mecca: asr at 15:43 and isha at 20:36 today.
    await expect.poll(() => planned().slice(0, 2)).toEqual(['اقترب وقت العصر|بعد 10 دقائق', 'اقترب وقت العشاء|بعد 15 دقيقة']);

    await page.getByRole('switch', { name: 'تنبيه العصر' }).click();
    await expect.element(asr).toBeDisabled();
    await expect.poll(() => planned().some((e) => e.startsWith('اقترب وقت العصر'))).toBe(false);
    // Switched back on, its reminder comes back with it.
    await page.getByRole('switch', { name: 'تنبيه العصر' }).click();
    await expect.poll(() => planned()[0]).toBe('اقترب وقت العصر|بعد 10 دقائق');
  });

  it.each([[412, 915], [360, 640]])('keeps the reminder pickers apart, each a 48 px target, at %d × %d', async (width, height) => {
    await page.viewport(width, height);
    try {
      await renderApp(setUp(), '/settings');
      await expect.poll(() => document.querySelectorAll('select.settings-select').length).toBe(5);
      const boxes = [...document.querySelectorAll('select.settings-select')].map((s) => s.getBoundingClientRect());
      for (const box of boxes) expect(box.height).toBeGreaterThanOrEqual(48);
      const gaps = boxes.slice(1).map((box, i) => box.top - boxes[i]!.bottom);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(8);
    } finally {
      await page.viewport(412, 915);
    }
  });

  it('switches the azkar reminders on: off by default, stored as 1 and 0, planned after fajr and asr', async () => {
    const platform = setUp();
    await openSettings(platform);
    const morning = page.getByRole('switch', { name: 'تذكير أذكار الصباح' });
    const evening = page.getByRole('switch', { name: 'تذكير أذكار المساء' });
    await expect.element(morning).not.toBeChecked();
    await expect.element(evening).not.toBeChecked();
    await morning.click();
    await evening.click();
    await expect.poll(() => [stored(platform, 'azkar_reminder_morning'), stored(platform, 'azkar_reminder_evening')]).toEqual(['1', '1']);
    const azkar = () => NotificationService.instance.lastPlan?.entries.filter((e) => e.kind.startsWith('azkar')) ?? [];
    // Seven dates: today's evening reminder (asr 15:43 + 30) is still ahead, its morning one is not.
    await expect.poll(() => azkar().length).toBe(13);
    expect(azkar()[0]).toMatchObject({ kind: 'azkar_evening', title: 'أذكار المساء', body: 'حان وقت أذكار المساء', at: riyadh('16:13:00') });
    await evening.click();
    await expect.poll(() => stored(platform, 'azkar_reminder_evening')).toBe('0');
    await expect.poll(() => azkar().every((e) => e.kind === 'azkar_morning') && azkar().length === 6).toBe(true);
  });

  it('switches the night-prayer and the fasting reminders on: off by default, stored as 1 and 0, in the plan', async () => {
    const platform = setUp();
    await openSettings(platform);
    const labels = ['تذكير قيام الليل', 'تذكير صيام الاثنين والخميس', 'تذكير صيام الأيام البيض'];
    for (const name of labels) await expect.element(page.getByRole('switch', { name })).not.toBeChecked();
    for (const name of labels) await page.getByRole('switch', { name }).click();
    const keys = ['night_prayer_reminder', 'fast_reminder_monday_thursday', 'fast_reminder_white_days'];
    await expect.poll(() => keys.map((key) => stored(platform, key))).toEqual(['1', '1', '1']);
    const planned = (kind: string) => NotificationService.instance.lastPlan?.entries.filter((e) => e.kind === kind) ?? [];
    // From Friday 21 June 2024 (15 Dhu al-Hijja 1445): seven nights, and the fasts of Monday
    // the 24th and Thursday the 27th, each the evening before, 30 minutes after isha (20:36).
    await expect.poll(() => planned('night_prayer').length).toBe(7);
    expect(planned('night_prayer')[0]!.at).toEqual(riyadh('01:10:00', '2024-06-22'));
    expect(planned('fast_monday_thursday').map((e) => [e.fastDay?.toString(), e.at.getTime()])).toEqual([
      ['2024-06-24', riyadh('21:06:00', '2024-06-23').getTime()],
      ['2024-06-27', riyadh('21:07:00', '2024-06-26').getTime()],
    ]);
    await page.getByRole('switch', { name: 'تذكير قيام الليل' }).click();
    await expect.poll(() => stored(platform, 'night_prayer_reminder')).toBe('0');
    await expect.poll(() => planned('night_prayer')).toEqual([]);
    expect(planned('fast_monday_thursday')).toHaveLength(2);
  });

  it('takes a place typed in Eastern Arabic digits, refuses a bad field, and the prayer screen then asks for no position', async () => {
    const platform = setUp();
    platform.countries.answer = (lat, lon) => ({ value: lat > 29 && lat < 31 && lon > 31 && lon < 32 ? 'EG' : null });
    const history = await openSettings(platform);
    await page.getByRole('radio', { name: 'موقع محدد يدويًا' }).click();
    await page.getByRole('textbox', { name: 'خط العرض' }).fill('٣٠٫٠٤٤٤');
    await page.getByRole('textbox', { name: 'خط الطول' }).fill('200');
    await page.getByRole('button', { name: 'حفظ الموقع' }).click();
    await expect.element(page.getByText('أدخل خط الطول بالدرجات، من 0 إلى 180')).toBeVisible();
    expect(stored(platform, savedPlaceKey)).toContain('"source":"fix"');

    await page.getByRole('textbox', { name: 'خط الطول' }).fill('31,2357');
    await page.getByRole('button', { name: 'حفظ الموقع' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('تم حفظ الموقع: مصر');
    await expect.poll(() => JSON.parse(stored(platform, savedPlaceKey) ?? '{}')).toMatchObject({
      latitude: 30.0444, longitude: 31.2357, countryCode: 'EG', city: '', source: 'manual',
    });

    await back();
    await expect.poll(() => history.location.pathname).toBe('/prayer-times');
    await expect.element(page.getByText('موقع محدد يدويًا · مصر')).toBeVisible();

    // Named, the place is called by its name, as an address's city is.
    await page.getByRole('button', { name: 'موقع محدد يدويًا · مصر' }).click();
    await expect.element(page.getByRole('textbox', { name: 'خط العرض' })).toHaveValue('30.0444');
    await page.getByRole('textbox', { name: 'اسم المكان (اختياري)' }).fill('  القاهرة ');
    await page.getByRole('button', { name: 'حفظ الموقع' }).click();
    await expect.poll(() => JSON.parse(stored(platform, savedPlaceKey) ?? '{}')).toMatchObject({ city: 'القاهرة', source: 'manual' });
    await back();
    await expect.element(page.getByText('القاهرة، مصر')).toBeVisible();
    const cairo = PrayerService.getPrayerTimes('EG', 30.0444, 31.2357, platform.clock);
    await expect.poll(cardTimes).toEqual(PrayerService.orderedPrayers(cairo).map((p) => formatPrayerTime(p.time)));
    await page.getByRole('button', { name: 'تحديث المواقيت' }).click();
    await expect.poll(cardTimes).toEqual(PrayerService.orderedPrayers(cairo).map((p) => formatPrayerTime(p.time)));
    expect(platform.location.positionRequests).toHaveLength(1);
  });

  it('reads every stored value that is not a choice as the default', async () => {
    const platform = setUp();
    for (const key of ['prayer_method', 'prayer_madhab', 'prayer_high_latitude_rule', 'prayer_adjustment_asr', 'prayer_alert_isha', 'hijri_offset']) {
      platform.preferences.texts.values.set(key, '{"x":');
    }
    await openSettings(platform);
    await expect.element(page.getByRole('radio', { name: 'تلقائي حسب الدولة', exact: false })).toBeChecked();
    await expect.element(page.getByRole('radio', { name: 'الجمهور (الشافعي والمالكي والحنبلي)' })).toBeChecked();
    await expect.element(page.getByRole('switch', { name: 'تنبيه العشاء' })).toBeChecked();
  });
});
