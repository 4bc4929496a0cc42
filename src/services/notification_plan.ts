import { DateComponents, type PrayerTimes } from '../prayer_times';
import { addDays, epochDay, isFriday } from './local_dates';
import { prayerNameOn, PrayerService } from './prayer_service';
import { notifiedPrayerKeys, type NotifiedPrayer } from './prayer_keys';
import type { AzkarReminder, PrayerSettings } from './prayer_settings';

export const notificationBody = 'الله أكبر، حيّ على الصلاة';

export function notificationTitle(name: string): string {
  return `حان وقت صلاة ${name} 🕌`;
}

export interface PlanInput {
  latitude: number;
  longitude: number;
  countryCode: string;
  now: Date;
  /** Local calendar dates of prayers to cover, today's first; 30 unless given. */
  days?: number;
}

/**
 * What an entry announces: a prayer's time, a reminder before it, the Friday reminder to
 * read Surat al-Kahf, or the reminder to say the morning or the evening azkar.
 */
export type PlanKind = 'prayer' | 'reminder' | 'friday_kahf' | 'azkar_morning' | 'azkar_evening';

export interface PlanEntry {
  id: number;
  kind: PlanKind;
  /** The prayer of a prayer's entry or of a reminder before it. */
  prayer?: NotifiedPrayer;
  at: Date;
  title: string;
  body: string;
}

/** An entry must lie at least this far ahead: the platform posts a past instant at once. */
export const PLAN_MARGIN_MS = 10_000;
/** Local dates covered by the reminders (the prayers themselves cover `days`). */
export const REMINDER_DAYS = 7;
/** The most entries a plan holds, the earliest kept: far below Android's 500 alarms an app may set. */
export const MAX_PLAN_ENTRIES = 200;
/** Ids repeat after this many dates; a plan covers fewer, so its ids are unique. */
const ID_CYCLE_DAYS = 64;
const ID_BASE = 1000;
const SLOTS_PER_DAY = 16;

/** The slot of each entry within its date: 0–4 the prayers, 5–9 their reminders, 10–12 the other reminders. */
export const notificationSlot = {
  prayer: (prayer: NotifiedPrayer) => notifiedPrayerKeys.indexOf(prayer),
  reminder: (prayer: NotifiedPrayer) => 5 + notifiedPrayerKeys.indexOf(prayer),
  friday_kahf: 10,
  azkar_morning: 11,
  azkar_evening: 12,
} as const;

/**
 * The notification id of an entry of a local date: 1000 + (days since 1970-01-01 mod 64) × 16
 * + its slot (`notificationSlot`, 0 to 15). The same entry of the same date keeps its id
 * across plans, and no two entries of 64 consecutive dates share one.
 */
export function notificationId(date: DateComponents, slot: number): number {
  const day = ((epochDay(date) % ID_CYCLE_DAYS) + ID_CYCLE_DAYS) % ID_CYCLE_DAYS;
  return ID_BASE + day * SLOTS_PER_DAY + slot;
}

const MS_PER_MINUTE = 60_000;
/** The Friday reminder comes this long after sunrise. */
const KAHF_AFTER_SUNRISE_MS = 2 * 3_600_000;
/** The azkar reminders come this long after their prayer. */
const AZKAR_AFTER_PRAYER_MS = 30 * MS_PER_MINUTE;

/** "10 دقائق", "15 دقيقة": 3 to 10 minutes take the plural, 11 and more the singular. */
export function minutesText(minutes: number): string {
  return `${minutes} ${minutes >= 3 && minutes <= 10 ? 'دقائق' : 'دقيقة'}`;
}

export const reminderTitle = (name: string) => `اقترب وقت ${name}`;
export const kahfReminder = { title: 'سورة الكهف', body: 'من سنن يوم الجمعة قراءة سورة الكهف' } as const;
export const azkarReminderTexts: Readonly<Record<AzkarReminder, { title: string; body: string }>> = {
  morning: { title: 'أذكار الصباح', body: 'حان وقت أذكار الصباح' },
  evening: { title: 'أذكار المساء', body: 'حان وقت أذكار المساء' },
};

/** The entries of one local date's times, before the filter on `now`. */
function entriesOf(date: DateComponents, times: PrayerTimes, settings: PrayerSettings | undefined, withReminders: boolean): PlanEntry[] {
  const entries: PlanEntry[] = [];
  const add = (kind: PlanKind, slot: number, atMs: number, title: string, body: string, prayer?: NotifiedPrayer) =>
    entries.push({ id: notificationId(date, slot), kind, ...(prayer ? { prayer } : {}), at: new Date(atMs), title, body });
  for (const prayer of notifiedPrayerKeys) {
    if (settings && !settings.alerts[prayer]) continue;
    const name = prayerNameOn(prayer, date);
    const atMs = times[prayer].getTime();
    add('prayer', notificationSlot.prayer(prayer), atMs, notificationTitle(name), notificationBody, prayer);
    const minutes = withReminders ? (settings?.reminders[prayer] ?? 0) : 0;
    if (minutes > 0) {
      add('reminder', notificationSlot.reminder(prayer), atMs - minutes * MS_PER_MINUTE, reminderTitle(name), `بعد ${minutesText(minutes)}`, prayer);
    }
  }
  if (!withReminders || !settings) return entries;
  if (settings.fridayKahfReminder && isFriday(date)) {
    add('friday_kahf', notificationSlot.friday_kahf, times.sunrise.getTime() + KAHF_AFTER_SUNRISE_MS, kahfReminder.title, kahfReminder.body);
  }
  if (settings.azkarReminders.morning) {
    const { title, body } = azkarReminderTexts.morning;
    add('azkar_morning', notificationSlot.azkar_morning, times.fajr.getTime() + AZKAR_AFTER_PRAYER_MS, title, body);
  }
  if (settings.azkarReminders.evening) {
    const { title, body } = azkarReminderTexts.evening;
    add('azkar_evening', notificationSlot.azkar_evening, times.asr.getTime() + AZKAR_AFTER_PRAYER_MS, title, body);
  }
  return entries;
}

/**
 * The notifications of the `days` local calendar dates that start with today's (the
 * device's zone), each prayer at its own date's time, sorted by instant; yesterday's
 * prayers that are still ahead (an isha after midnight) come first. With settings, the
 * times follow them, a prayer whose alert is switched off is left out, and the first 7
 * dates (yesterday's too) also hold the reminders switched on: before a prayer by its
 * minutes, Friday's Surat al-Kahf two hours after sunrise, the morning azkar 30 minutes
 * after fajr and the evening azkar 30 minutes after asr. Dhuhr's entries on a Friday name
 * "الجمعة". Entries not strictly later than `now` plus 10 s are left out; a date whose times
 * cannot be computed (polar day or night) gives none, the others still do. At most 200
 * entries, the earliest. Pure: no clock, no platform.
 */
export function planPrayerNotifications(input: PlanInput, settings?: PrayerSettings): PlanEntry[] {
  const days = input.days ?? 30;
  if (!Number.isInteger(days) || days < 0 || days > ID_CYCLE_DAYS) {
    throw new RangeError(`days must be a whole number from 0 to ${ID_CYCLE_DAYS}: ${days}`);
  }
  const earliestMs = input.now.getTime() + PLAN_MARGIN_MS;
  const today = DateComponents.from(input.now);
  const entries: PlanEntry[] = [];
  // From yesterday: its isha can fall after midnight, still ahead of now.
  for (let i = days > 0 ? -1 : 0; i < days; i++) {
    const date = addDays(today, i);
    let times;
    try {
      times = PrayerService.getPrayerTimesForDate(input.countryCode, input.latitude, input.longitude, date, settings);
    } catch {
      continue;
    }
    for (const entry of entriesOf(date, times, settings, i < REMINDER_DAYS)) {
      if (entry.at.getTime() > earliestMs) entries.push(entry);
    }
  }
  // Stable: equal instants (isha of one date and fajr of the next) keep the order of the day.
  return entries.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MAX_PLAN_ENTRIES);
}
