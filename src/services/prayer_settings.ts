import { CalculationMethod, getParameters, HighLatitudeRule, Madhab } from '../prayer_times';
import { notifiedPrayerKeys, prayerKeys, type NotifiedPrayer, type PrayerKey } from './prayer_keys';
import { hijriOffsetField, hijriOffsetKey, MAX_HIJRI_OFFSET_DAYS } from './hijri_offset';
import type { AppStore } from './stored/app_store';
import { integerField, storedField, switchField, type StoredField } from './stored/stored_field';

export { MAX_HIJRI_OFFSET_DAYS };

/** How the user wants the times computed and announced. */
export interface PrayerSettings {
  /** A method of the user's choice, or the country's ('auto'). */
  readonly method: CalculationMethod | 'auto';
  readonly madhab: Madhab;
  readonly highLatitudeRule: HighLatitudeRule;
  /** Minutes, −30 to +30, added to the method's own corrections. */
  readonly adjustments: Readonly<Record<PrayerKey, number>>;
  /** Which prayers notify. */
  readonly alerts: Readonly<Record<NotifiedPrayer, boolean>>;
  /** Days, −2 to +2, added to the date before its Hijri date is read. */
  readonly hijriOffset: number;
  /** Minutes before each prayer that a reminder comes: one of `reminderMinuteChoices`, or 0 for none. */
  readonly reminders: Readonly<Record<NotifiedPrayer, number>>;
  /** A reminder each Friday, two hours after sunrise, to read Surat al-Kahf. */
  readonly fridayKahfReminder: boolean;
  /** A reminder 30 minutes after fajr (morning) and after asr (evening) to say that part's azkar. */
  readonly azkarReminders: Readonly<Record<AzkarReminder, boolean>>;
  /** A reminder at the start of the last third of each night, for the night prayer. */
  readonly nightPrayerReminder: boolean;
  /** Reminders, the evening before, to fast on Mondays and Thursdays and on the white days (13 to 15 of each Hijri month). */
  readonly fastReminders: Readonly<Record<FastReminder, boolean>>;
}

/** The reminder lead times a user can pick, in minutes. */
export const reminderMinuteChoices = [5, 10, 15, 20, 30] as const;

export const azkarReminders = ['morning', 'evening'] as const;
export type AzkarReminder = (typeof azkarReminders)[number];

export const fastReminders = ['monday_thursday', 'white_days'] as const;
export type FastReminder = (typeof fastReminders)[number];

export const MAX_ADJUSTMENT_MINUTES = 30;

/** The twelve methods a user can pick (`custom` has no parameters of its own). */
export const selectableMethods: readonly CalculationMethod[] = CalculationMethod.values.filter(
  (m) => m !== CalculationMethod.custom,
);

export const defaultSettings: PrayerSettings = Object.freeze({
  method: 'auto',
  madhab: Madhab.shafi,
  highLatitudeRule: HighLatitudeRule.middle_of_the_night,
  adjustments: Object.freeze({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }),
  alerts: Object.freeze({ fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true }),
  hijriOffset: 0,
  reminders: Object.freeze({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }),
  fridayKahfReminder: false,
  azkarReminders: Object.freeze({ morning: false, evening: false }),
  nightPrayerReminder: false,
  fastReminders: Object.freeze({ monday_thursday: false, white_days: false }),
});

/** The preference keys, one per choice. */
export const settingKeys = {
  method: 'prayer_method',
  madhab: 'prayer_madhab',
  highLatitudeRule: 'prayer_high_latitude_rule',
  adjustment: (time: PrayerKey) => `prayer_adjustment_${time}`,
  alert: (prayer: NotifiedPrayer) => `prayer_alert_${prayer}`,
  hijriOffset: hijriOffsetKey,
  reminder: (prayer: NotifiedPrayer) => `prayer_reminder_${prayer}`,
  fridayKahfReminder: 'friday_kahf_reminder',
  azkarReminder: (part: AzkarReminder) => `azkar_reminder_${part}`,
  nightPrayerReminder: 'night_prayer_reminder',
  fastReminder: (kind: FastReminder) => `fast_reminder_${kind}`,
} as const;

/** A choice kept as its member's name ("hanafi"); any other text counts as `fallback`. */
function memberField<T extends { name: string }>(key: string, members: readonly T[], fallback: T): StoredField<T> {
  return storedField(
    key,
    { type: `one of ${members.map((m) => `\`${m.name}\``).join(', ')}`, default: `\`${fallback.name}\`` },
    (text) => members.find((m) => m.name === text) ?? fallback,
    (value) => value.name,
  );
}

const offOrOn = (key: string) => switchField(key, false);

/** The fields of the settings, each read on its own: a value that is not one of the choices or is out of range counts as the default. */
export const settingFields = {
  method: storedField<CalculationMethod | 'auto'>(
    settingKeys.method,
    { type: "`auto` (the country's) or a method's name", default: '`auto`' },
    (text) => (text === 'auto' ? 'auto' : (selectableMethods.find((m) => m.name === text) ?? 'auto')),
    (method) => (method === 'auto' ? 'auto' : method.name),
  ),
  madhab: memberField(settingKeys.madhab, Madhab.values, defaultSettings.madhab),
  highLatitudeRule: memberField(settingKeys.highLatitudeRule, HighLatitudeRule.values, defaultSettings.highLatitudeRule),
  adjustment: (time: PrayerKey) =>
    integerField(settingKeys.adjustment(time), { type: `integer, −${MAX_ADJUSTMENT_MINUTES} to ${MAX_ADJUSTMENT_MINUTES}`, default: '0' }, (m) => Math.abs(m) <= MAX_ADJUSTMENT_MINUTES, 0),
  alert: (prayer: NotifiedPrayer) => switchField(settingKeys.alert(prayer), true),
  hijriOffset: hijriOffsetField,
  reminder: (prayer: NotifiedPrayer) =>
    integerField(
      settingKeys.reminder(prayer),
      { type: `one of ${reminderMinuteChoices.map((m) => `\`${m}\``).join(', ')} (minutes); anything else is none`, default: 'none' },
      isReminderChoice,
      0,
    ),
  fridayKahfReminder: offOrOn(settingKeys.fridayKahfReminder),
  azkarReminder: (part: AzkarReminder) => offOrOn(settingKeys.azkarReminder(part)),
  nightPrayerReminder: offOrOn(settingKeys.nightPrayerReminder),
  fastReminder: (kind: FastReminder) => offOrOn(settingKeys.fastReminder(kind)),
};

/** The settings in force, from the app's store. */
export function readPrayerSettings(store: AppStore): PrayerSettings {
  return {
    method: store.get(settingFields.method),
    madhab: store.get(settingFields.madhab),
    highLatitudeRule: store.get(settingFields.highLatitudeRule),
    adjustments: Object.fromEntries(prayerKeys.map((t) => [t, store.get(settingFields.adjustment(t))])) as Record<PrayerKey, number>,
    alerts: Object.fromEntries(notifiedPrayerKeys.map((p) => [p, store.get(settingFields.alert(p))])) as Record<NotifiedPrayer, boolean>,
    hijriOffset: store.get(settingFields.hijriOffset),
    reminders: Object.fromEntries(notifiedPrayerKeys.map((p) => [p, store.get(settingFields.reminder(p))])) as Record<NotifiedPrayer, number>,
    fridayKahfReminder: store.get(settingFields.fridayKahfReminder),
    azkarReminders: Object.fromEntries(azkarReminders.map((part) => [part, store.get(settingFields.azkarReminder(part))])) as Record<AzkarReminder, boolean>,
    nightPrayerReminder: store.get(settingFields.nightPrayerReminder),
    fastReminders: Object.fromEntries(fastReminders.map((kind) => [kind, store.get(settingFields.fastReminder(kind))])) as Record<FastReminder, boolean>,
  };
}

function isReminderChoice(minutes: number): boolean {
  return reminderMinuteChoices.some((choice) => choice === minutes);
}

/** The fields of every setting, for the table of the app's stored keys. */
export const allSettingFields: readonly StoredField<unknown>[] = [
  settingFields.method,
  settingFields.madhab,
  settingFields.highLatitudeRule,
  ...prayerKeys.map((t) => settingFields.adjustment(t)),
  ...notifiedPrayerKeys.map((p) => settingFields.alert(p)),
  ...notifiedPrayerKeys.map((p) => settingFields.reminder(p)),
  settingFields.fridayKahfReminder,
  ...azkarReminders.map((part) => settingFields.azkarReminder(part)),
  settingFields.nightPrayerReminder,
  ...fastReminders.map((kind) => settingFields.fastReminder(kind)),
] as readonly StoredField<unknown>[];

/** Writes one choice under its own key: in the app's store at once, in the preference store behind it. */
export const writeSetting = {
  method: (store: AppStore, method: CalculationMethod | 'auto') => store.set(settingFields.method, method),
  madhab: (store: AppStore, madhab: Madhab) => store.set(settingFields.madhab, madhab),
  highLatitudeRule: (store: AppStore, rule: HighLatitudeRule) => store.set(settingFields.highLatitudeRule, rule),
  adjustment: (store: AppStore, time: PrayerKey, minutes: number) => store.set(settingFields.adjustment(time), minutes),
  alert: (store: AppStore, prayer: NotifiedPrayer, on: boolean) => store.set(settingFields.alert(prayer), on),
  hijriOffset: (store: AppStore, days: number) => store.set(settingFields.hijriOffset, days),
  reminder: (store: AppStore, prayer: NotifiedPrayer, minutes: number) => store.set(settingFields.reminder(prayer), minutes),
  fridayKahfReminder: (store: AppStore, on: boolean) => store.set(settingFields.fridayKahfReminder, on),
  azkarReminder: (store: AppStore, part: AzkarReminder, on: boolean) => store.set(settingFields.azkarReminder(part), on),
  nightPrayerReminder: (store: AppStore, on: boolean) => store.set(settingFields.nightPrayerReminder, on),
  fastReminder: (store: AppStore, kind: FastReminder, on: boolean) => store.set(settingFields.fastReminder(kind), on),
};

/** True when the method's isha is a fixed interval after sunset, so it has no isha angle. */
export function hasIshaInterval(method: CalculationMethod): boolean {
  return getParameters(method).ishaInterval > 0;
}
