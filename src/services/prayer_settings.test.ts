import { describe, expect, it } from 'vitest';
import { CalculationMethod, HighLatitudeRule, Madhab } from '../prayer_times';
import { FakePreferenceStore } from '../platform/fakes';
import { AppStore } from './stored/app_store';
import { defaultSettings, readPrayerSettings, writeSetting, type PrayerSettings } from './prayer_settings';

const withDefaults = (patch: Partial<PrayerSettings>): PrayerSettings => ({ ...defaultSettings, ...patch });

describe('readPrayerSettings', () => {
  it.each<[string, Record<string, string>, PrayerSettings]>([
    ['nothing stored', {}, defaultSettings],
    ['every choice stored', {
      prayer_method: 'egyptian', prayer_madhab: 'hanafi', prayer_high_latitude_rule: 'one_seventh_of_the_night',
      prayer_adjustment_fajr: '-30', prayer_adjustment_isha: '30', prayer_alert_asr: '0', hijri_offset: '-2',
    }, withDefaults({
      method: CalculationMethod.egyptian, madhab: Madhab.hanafi, highLatitudeRule: HighLatitudeRule.one_seventh_of_the_night,
      adjustments: { ...defaultSettings.adjustments, fajr: -30, isha: 30 },
      alerts: { ...defaultSettings.alerts, asr: false }, hijriOffset: -2,
    })],
    ['the country\'s method, by name', { prayer_method: 'auto' }, defaultSettings],
    ['garbage everywhere', {
      prayer_method: 'CalculationMethod.egyptian', prayer_madhab: 'Hanafi', prayer_high_latitude_rule: '2',
      prayer_adjustment_dhuhr: 'five', prayer_alert_fajr: 'no', hijri_offset: '{}',
    }, defaultSettings],
    ['the method without parameters of its own', { prayer_method: 'custom' }, defaultSettings],
    ['the reminders', {
      prayer_reminder_fajr: '30', prayer_reminder_asr: '5', friday_kahf_reminder: '1', azkar_reminder_morning: '1', azkar_reminder_evening: '0',
      night_prayer_reminder: '1', fast_reminder_monday_thursday: '0', fast_reminder_white_days: '1',
    }, withDefaults({
      reminders: { ...defaultSettings.reminders, fajr: 30, asr: 5 }, fridayKahfReminder: true, azkarReminders: { morning: true, evening: false },
      nightPrayerReminder: true, fastReminders: { monday_thursday: false, white_days: true },
    })],
    ['reminders that are not among the choices', {
      prayer_reminder_fajr: '7', prayer_reminder_dhuhr: '-10', prayer_reminder_asr: '60', prayer_reminder_isha: 'ten',
      friday_kahf_reminder: '2', azkar_reminder_morning: 'yes', azkar_reminder_evening: '-1',
      night_prayer_reminder: 'true', fast_reminder_monday_thursday: '2', fast_reminder_white_days: '1.0e0x',
    }, defaultSettings],
    ['values out of range', {
      prayer_adjustment_asr: '31', prayer_adjustment_maghrib: '-31', prayer_adjustment_sunrise: '2.5', hijri_offset: '3',
      prayer_alert_isha: '7',
    }, defaultSettings],
  ])('reads %s', (_, stored, expected) => {
    expect(readPrayerSettings(AppStore.of(stored))).toEqual(expected);
  });

  it('reads the defaults from a store that fails, and reads back what it wrote', async () => {
    const broken = new FakePreferenceStore();
    broken.texts.failure = new Error('disk');
    expect(readPrayerSettings(await AppStore.load(broken))).toEqual(defaultSettings);

    const preferences = new FakePreferenceStore();
    const store = await AppStore.load(preferences);
    await writeSetting.method(store, CalculationMethod.tehran);
    await writeSetting.madhab(store, Madhab.hanafi);
    await writeSetting.highLatitudeRule(store, HighLatitudeRule.twilight_angle_fraction);
    await writeSetting.adjustment(store, 'maghrib', 3);
    await writeSetting.alert(store, 'fajr', false);
    await writeSetting.hijriOffset(store, 1);
    await writeSetting.reminder(store, 'isha', 15);
    await writeSetting.fridayKahfReminder(store, true);
    await writeSetting.azkarReminder(store, 'evening', true);
    await writeSetting.nightPrayerReminder(store, true);
    await writeSetting.fastReminder(store, 'monday_thursday', true);
    await writeSetting.fastReminder(store, 'white_days', false);
    expect(Object.fromEntries(preferences.texts.values)).toEqual({
      prayer_method: 'tehran', prayer_madhab: 'hanafi', prayer_high_latitude_rule: 'twilight_angle_fraction',
      prayer_adjustment_maghrib: '3', prayer_alert_fajr: '0', hijri_offset: '1',
      prayer_reminder_isha: '15', friday_kahf_reminder: '1', azkar_reminder_evening: '1',
      night_prayer_reminder: '1', fast_reminder_monday_thursday: '1', fast_reminder_white_days: '0',
    });
    expect(readPrayerSettings(await AppStore.load(new FakePreferenceStore(preferences.texts)))).toEqual(withDefaults({
      method: CalculationMethod.tehran, madhab: Madhab.hanafi, highLatitudeRule: HighLatitudeRule.twilight_angle_fraction,
      adjustments: { ...defaultSettings.adjustments, maghrib: 3 }, alerts: { ...defaultSettings.alerts, fajr: false }, hijriOffset: 1,
      reminders: { ...defaultSettings.reminders, isha: 15 }, fridayKahfReminder: true, azkarReminders: { morning: false, evening: true },
      nightPrayerReminder: true, fastReminders: { monday_thursday: true, white_days: false },
    }));
  });
});
