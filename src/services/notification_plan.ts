import { DateComponents, type PrayerTimes } from '../prayer_times';
import type { HijriOccasionKey } from '../data/hijri_occasions';
import { hijriDateOf } from './hijri_date';
import { occasionsOn } from './hijri_month';
import { addDays, epochDay, isFriday, weekdayOf } from './local_dates';
import { nightTimesOf } from './night_times';
import { prayerNameOn, PrayerService } from './prayer_service';
import { notifiedPrayerKeys, type NotifiedPrayer } from './prayer_keys';
import type { AzkarReminder, PrayerSettings } from './prayer_settings';
import { RAMADAN } from './ramadan';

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
 * read Surat al-Kahf, the reminder to say the morning or the evening azkar, the start of
 * the night's last third (for the night prayer), or, 30 minutes after isha on the evening
 * before, a fast the next day (a Monday or Thursday, or a white day).
 */
export type PlanKind =
  | 'prayer'
  | 'reminder'
  | 'friday_kahf'
  | 'azkar_morning'
  | 'azkar_evening'
  | 'night_prayer'
  | 'fast_monday_thursday'
  | 'fast_white_days';

export interface PlanEntry {
  id: number;
  kind: PlanKind;
  /** The prayer of a prayer's entry or of a reminder before it. */
  prayer?: NotifiedPrayer;
  /** The local date of the fast a fasting reminder is about: the day a tap opens the Hijri calendar at. */
  fastDay?: DateComponents;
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

/** The slot of each entry within its date: 0–4 the prayers, 5–9 their reminders, 10–15 the other reminders. */
export const notificationSlot = {
  prayer: (prayer: NotifiedPrayer) => notifiedPrayerKeys.indexOf(prayer),
  reminder: (prayer: NotifiedPrayer) => 5 + notifiedPrayerKeys.indexOf(prayer),
  friday_kahf: 10,
  azkar_morning: 11,
  azkar_evening: 12,
  night_prayer: 13,
  fast_monday_thursday: 14,
  fast_white_days: 15,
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
/** A fasting reminder comes this long after isha on the evening before the fast. */
const FAST_AFTER_ISHA_MS = 30 * MS_PER_MINUTE;
/** Days on which fasting is not kept: the two Eids and the days of tashreeq. */
const noFastOccasions: readonly HijriOccasionKey[] = ['eid_al_fitr', 'eid_al_adha', 'tashreeq'];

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
const nightPrayerTexts = { title: 'قيام الليل', body: 'دخل الثلث الأخير من الليل' } as const;

const whiteDayOrdinals: Readonly<Record<number, string>> = { 13: 'أول', 14: 'ثاني', 15: 'آخر' };

/**
 * The fasting reminder of the evening of `date`, for the next local date: a white day
 * (13 to 15 of its Hijri month, by the app's date with the user's correction) or a Monday
 * or Thursday, as switched on; a white day that is also a Monday or Thursday has its white
 * day's reminder only. None for a day of Ramadan (fasted anyway, its first included), of
 * Eid or of tashreeq, nor for a date outside the Hijri calendar.
 */
function fastReminderOf(date: DateComponents, settings: PrayerSettings) {
  const fastDay = addDays(date, 1);
  const hijri = hijriDateOf(fastDay, settings.hijriOffset);
  if (!hijri || hijri.month === RAMADAN) return undefined;
  const occasions = occasionsOn(hijri);
  if (occasions.some((o) => noFastOccasions.includes(o))) return undefined;
  if (settings.fastReminders.white_days && occasions.includes('white_days')) {
    return { kind: 'fast_white_days', fastDay, title: 'صيام الأيام البيض', fastText: `${whiteDayOrdinals[hijri.day]} الأيام البيض، ومن السنة صيامها` } as const;
  }
  const weekday = weekdayOf(fastDay);
  if (settings.fastReminders.monday_thursday && (weekday === 1 || weekday === 4)) {
    const day = weekday === 1 ? 'الاثنين' : 'الخميس';
    return { kind: 'fast_monday_thursday', fastDay, title: `صيام ${day}`, fastText: `${day}، ومن السنة صيامه` } as const;
  }
  return undefined;
}

/**
 * The entries of one local date's times, before the filter on `now`. `nextDay` gives the
 * next date's times (for the night that follows this date's maghrib).
 */
function entriesOf(
  date: DateComponents,
  times: PrayerTimes,
  settings: PrayerSettings | undefined,
  withReminders: boolean,
  nextDay: () => PrayerTimes | undefined,
): PlanEntry[] {
  const entries: PlanEntry[] = [];
  const add = (kind: PlanKind, slot: number, atMs: number, title: string, body: string, about: Pick<PlanEntry, 'prayer' | 'fastDay'> = {}) =>
    entries.push({ id: notificationId(date, slot), kind, ...about, at: new Date(atMs), title, body });
  for (const prayer of notifiedPrayerKeys) {
    if (settings && !settings.alerts[prayer]) continue;
    const name = prayerNameOn(prayer, date);
    const atMs = times[prayer].getTime();
    add('prayer', notificationSlot.prayer(prayer), atMs, notificationTitle(name), notificationBody, { prayer });
    const minutes = withReminders ? (settings?.reminders[prayer] ?? 0) : 0;
    if (minutes > 0) {
      add('reminder', notificationSlot.reminder(prayer), atMs - minutes * MS_PER_MINUTE, reminderTitle(name), `بعد ${minutesText(minutes)}`, { prayer });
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
  if (settings.nightPrayerReminder) {
    const { lastThird } = nightTimesOf(times, nextDay());
    if (lastThird) add('night_prayer', notificationSlot.night_prayer, lastThird.getTime(), nightPrayerTexts.title, nightPrayerTexts.body);
  }
  const fast = fastReminderOf(date, settings);
  if (fast) {
    const atMs = times.isha.getTime() + FAST_AFTER_ISHA_MS;
    // An isha after midnight (a high-latitude summer) brings the reminder on the fast day itself.
    const when = DateComponents.from(new Date(atMs)).equals(fast.fastDay) ? 'اليوم' : 'غدًا';
    add(fast.kind, notificationSlot[fast.kind], atMs, fast.title, `${when} ${fast.fastText}`, { fastDay: fast.fastDay });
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
 * after fajr, the evening azkar 30 minutes after asr, the night prayer at the start of the
 * last third of the night that follows the date's maghrib (none where the next date's fajr
 * cannot be computed), and, 30 minutes after the date's isha, the reminder to fast the next
 * date (a Monday or Thursday, or a white day; never a day of Eid, of tashreeq or of
 * Ramadan). Dhuhr's entries on a Friday name "الجمعة". Entries not strictly later than
 * `now` plus 10 s are left out; a date whose times cannot be computed (polar day or night)
 * gives none, the others still do. At most 200 entries, the earliest. Pure: no clock, no
 * platform.
 */
export function planPrayerNotifications(input: PlanInput, settings?: PrayerSettings): PlanEntry[] {
  const days = input.days ?? 30;
  if (!Number.isInteger(days) || days < 0 || days > ID_CYCLE_DAYS) {
    throw new RangeError(`days must be a whole number from 0 to ${ID_CYCLE_DAYS}: ${days}`);
  }
  const earliestMs = input.now.getTime() + PLAN_MARGIN_MS;
  const today = DateComponents.from(input.now);
  const entries: PlanEntry[] = [];
  // Each date's times computed once: the night of one date reads the next one's fajr.
  const computed = new Map<number, PrayerTimes | undefined>();
  const timesOn = (date: DateComponents) => {
    const key = epochDay(date);
    if (!computed.has(key)) computed.set(key, PrayerService.findPrayerTimesForDate(input.countryCode, input.latitude, input.longitude, date, settings));
    return computed.get(key);
  };
  // From yesterday: its isha can fall after midnight, still ahead of now.
  for (let i = days > 0 ? -1 : 0; i < days; i++) {
    const date = addDays(today, i);
    const times = timesOn(date);
    if (!times) continue;
    for (const entry of entriesOf(date, times, settings, i < REMINDER_DAYS, () => timesOn(addDays(date, 1)))) {
      if (entry.at.getTime() > earliestMs) entries.push(entry);
    }
  }
  // Stable: equal instants (isha of one date and fajr of the next) keep the order of the day.
  return entries.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MAX_PLAN_ENTRIES);
}
