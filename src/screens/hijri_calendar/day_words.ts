// The calendar page's words: the month's titles, each day's name for a screen reader, and
// the dates of the month's occasions.
import { gregorianMonthNames, weekdayNames } from '../../data/gregorian_names';
import type { DateComponents } from '../../prayer_times';
import type { HijriMonthCalendar, HijriMonthDay, MonthOccasion } from '../../services/hijri_month';
import { gregorianDateText } from '../home_content';

export const previousMonthLabel = 'الشهر السابق';
export const nextMonthLabel = 'الشهر التالي';
export const noEarlierMonthText = 'لا يتوفر التقويم لما قبل هذا الشهر';
export const noLaterMonthText = 'لا يتوفر التقويم لما بعد هذا الشهر';
export const occasionsHeading = 'مناسبات الشهر';

/** "رمضان 1448 هـ". */
export const monthTitle = (calendar: HijriMonthCalendar) => `${calendar.name} ${calendar.year} هـ`;

/** "13 رمضان". */
const hijriDayText = (day: HijriMonthDay, calendar: HijriMonthCalendar) => `${day.day} ${calendar.name}`;

/** "18 فبراير 2027". */
const gregorianText = (date: DateComponents) => gregorianDateText(new Date(date.year, date.month - 1, date.day, 12));

/** "فبراير 2027"; the year where it changes: "ديسمبر 2026". */
const gregorianMonthText = (date: DateComponents) => `${gregorianMonthNames[date.month - 1]} ${date.year}`;

/** The Gregorian months the Hijri month falls in: "فبراير – مارس 2027", "ديسمبر 2026 – يناير 2027". */
export function gregorianSpan(calendar: HijriMonthCalendar): string {
  const first = calendar.days[0]!.date;
  const last = calendar.days.at(-1)!.date;
  if (first.month === last.month && first.year === last.year) return gregorianMonthText(first);
  const from = first.year === last.year ? gregorianMonthNames[first.month - 1]! : gregorianMonthText(first);
  return `${from} – ${gregorianMonthText(last)}`;
}

/** The names of a day's occasions, in the order of the year's list. */
const occasionNames = (day: HijriMonthDay, calendar: HijriMonthCalendar) =>
  calendar.occasions.filter((o) => day.occasions.includes(o.key)).map((o) => o.name);

/** A day in full, as a screen reader says it: "الخميس، 13 رمضان 1448 هـ، 18 فبراير 2027، الأيام البيض". */
export function dayWords(day: HijriMonthDay, calendar: HijriMonthCalendar): string {
  return [weekdayNames[day.weekday], `${hijriDayText(day, calendar)} ${calendar.year} هـ`, gregorianText(day.date), ...occasionNames(day, calendar)].join('، ');
}

/** The Gregorian day under a Hijri day: its number, with its month's name on the month's first day shown and on each 1st. */
export function gregorianDayMark(day: HijriMonthDay): string {
  return day.day === 1 || day.date.day === 1 ? `${day.date.day} ${gregorianMonthNames[day.date.month - 1]}` : String(day.date.day);
}

/** From one day to another of a month: "13 – 15", or the day alone. */
const span = (first: string, last: string) => (first === last ? first : `${first} – ${last}`);

/** When an occasion falls: "13 – 15 رمضان · 20 – 22 فبراير 2027", "28 فبراير – 9 مارس 2027". */
export function occasionDates(occasion: MonthOccasion, calendar: HijriMonthCalendar): string {
  const { first, last } = occasion;
  const hijri = `${span(String(first.day), String(last.day))} ${calendar.name}`;
  const sameMonth = first.date.month === last.date.month && first.date.year === last.date.year;
  const gregorian = sameMonth
    ? `${span(String(first.date.day), String(last.date.day))} ${gregorianMonthText(first.date)}`
    : `${span(first.date.year === last.date.year ? `${first.date.day} ${gregorianMonthNames[first.date.month - 1]}` : gregorianText(first.date), gregorianText(last.date))}`;
  return `${hijri} · ${gregorian}`;
}
