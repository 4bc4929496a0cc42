import { CalculationMethod, getParameters, HighLatitudeRule, Madhab } from '../prayer_times';
import type { PreferenceStore } from '../platform/ports';
import { notifiedPrayerKeys, prayerKeys, type NotifiedPrayer, type PrayerKey } from './prayer_keys';
import { hijriOffsetKey, MAX_HIJRI_OFFSET_DAYS } from './hijri_offset';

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

/** Texts stored for the choices: the members' own names ("umm_al_qura", "hanafi"). */
function byName<T extends { name: string }>(members: readonly T[], text: string | null): T | undefined {
  return text === null ? undefined : members.find((m) => m.name === text);
}

function inRange(value: number | null, limit: number): value is number {
  return value !== null && Number.isInteger(value) && Math.abs(value) <= limit;
}

async function safely<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * The settings in force. Every key is read on its own and checked: a value that is not
 * one of the choices, is out of range or cannot be read counts as the default.
 */
export async function readPrayerSettings(preferences: PreferenceStore): Promise<PrayerSettings> {
  const text = (key: string) => safely(() => preferences.getText(key));
  const int = (key: string) => safely(() => preferences.getInt(key));
  const [methodText, madhabText, ruleText, offset, adjustments, alerts, reminders, kahf, azkar, night, fasts] = await Promise.all([
    text(settingKeys.method),
    text(settingKeys.madhab),
    text(settingKeys.highLatitudeRule),
    int(settingKeys.hijriOffset),
    Promise.all(prayerKeys.map((t) => int(settingKeys.adjustment(t)))),
    Promise.all(notifiedPrayerKeys.map((p) => int(settingKeys.alert(p)))),
    Promise.all(notifiedPrayerKeys.map((p) => int(settingKeys.reminder(p)))),
    int(settingKeys.fridayKahfReminder),
    Promise.all(azkarReminders.map((part) => int(settingKeys.azkarReminder(part)))),
    int(settingKeys.nightPrayerReminder),
    Promise.all(fastReminders.map((kind) => int(settingKeys.fastReminder(kind)))),
  ]);
  return {
    method: methodText === 'auto' ? 'auto' : (byName(selectableMethods, methodText) ?? defaultSettings.method),
    madhab: byName(Madhab.values, madhabText) ?? defaultSettings.madhab,
    highLatitudeRule: byName(HighLatitudeRule.values, ruleText) ?? defaultSettings.highLatitudeRule,
    adjustments: Object.fromEntries(
      prayerKeys.map((t, i) => [t, inRange(adjustments[i]!, MAX_ADJUSTMENT_MINUTES) ? adjustments[i] : 0]),
    ) as Record<PrayerKey, number>,
    alerts: Object.fromEntries(notifiedPrayerKeys.map((p, i) => [p, alerts[i] !== 0])) as Record<NotifiedPrayer, boolean>,
    hijriOffset: inRange(offset, MAX_HIJRI_OFFSET_DAYS) ? offset : 0,
    reminders: Object.fromEntries(notifiedPrayerKeys.map((p, i) => [p, isReminderChoice(reminders[i]!) ? reminders[i] : 0])) as Record<NotifiedPrayer, number>,
    // Off unless switched on: only 1 counts.
    fridayKahfReminder: kahf === 1,
    azkarReminders: Object.fromEntries(azkarReminders.map((part, i) => [part, azkar[i] === 1])) as Record<AzkarReminder, boolean>,
    nightPrayerReminder: night === 1,
    fastReminders: Object.fromEntries(fastReminders.map((kind, i) => [kind, fasts[i] === 1])) as Record<FastReminder, boolean>,
  };
}

function isReminderChoice(minutes: number | null): minutes is number {
  return reminderMinuteChoices.some((choice) => choice === minutes);
}

/** Writes one choice under its own key, as decimal text or the member's name. */
export const writeSetting = {
  method: (p: PreferenceStore, method: CalculationMethod | 'auto') =>
    p.setText(settingKeys.method, method === 'auto' ? 'auto' : method.name),
  madhab: (p: PreferenceStore, madhab: Madhab) => p.setText(settingKeys.madhab, madhab.name),
  highLatitudeRule: (p: PreferenceStore, rule: HighLatitudeRule) => p.setText(settingKeys.highLatitudeRule, rule.name),
  adjustment: (p: PreferenceStore, time: PrayerKey, minutes: number) => p.setInt(settingKeys.adjustment(time), minutes),
  alert: (p: PreferenceStore, prayer: NotifiedPrayer, on: boolean) => p.setInt(settingKeys.alert(prayer), on ? 1 : 0),
  hijriOffset: (p: PreferenceStore, days: number) => p.setInt(settingKeys.hijriOffset, days),
  reminder: (p: PreferenceStore, prayer: NotifiedPrayer, minutes: number) => p.setInt(settingKeys.reminder(prayer), minutes),
  fridayKahfReminder: (p: PreferenceStore, on: boolean) => p.setInt(settingKeys.fridayKahfReminder, on ? 1 : 0),
  azkarReminder: (p: PreferenceStore, part: AzkarReminder, on: boolean) => p.setInt(settingKeys.azkarReminder(part), on ? 1 : 0),
  nightPrayerReminder: (p: PreferenceStore, on: boolean) => p.setInt(settingKeys.nightPrayerReminder, on ? 1 : 0),
  fastReminder: (p: PreferenceStore, kind: FastReminder, on: boolean) => p.setInt(settingKeys.fastReminder(kind), on ? 1 : 0),
};

/** True when the method's isha is a fixed interval after sunset, so it has no isha angle. */
export function hasIshaInterval(method: CalculationMethod): boolean {
  return getParameters(method).ishaInterval > 0;
}
