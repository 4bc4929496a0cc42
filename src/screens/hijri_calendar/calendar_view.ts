// What the calendar page shows, without React: the month, the day chosen in it, and how the
// keys, the buttons and the swipe move them.
import { DateComponents } from '../../prayer_times';
import { hijriDateOf } from '../../services/hijri_date';
import {
  firstHijriMonth,
  hijriMonthCalendar,
  hijriMonthContaining,
  lastHijriMonth,
  shiftHijriMonth,
  type HijriMonth,
  type HijriMonthCalendar,
} from '../../services/hijri_month';
import { addDays, compareDates } from '../../services/local_dates';
import type { CalendarStart } from './calendar_address';

export interface CalendarView {
  readonly month: HijriMonth;
  /** The day of the month the grid's focus rests on: ringed, and told in words under the grid. */
  readonly chosen: DateComponents;
  /** The user's Hijri correction the month is dated with, in days. */
  readonly offsetDays: number;
}

const monthNumber = ({ year, month }: HijriMonth) => 12 * year + month;

/** The month itself, or the end of the table nearest to it. */
function withinTable(month: HijriMonth): HijriMonth {
  if (monthNumber(month) < monthNumber(firstHijriMonth)) return firstHijriMonth;
  return monthNumber(month) > monthNumber(lastHijriMonth) ? lastHijriMonth : month;
}

/** The month of a local date, or, for a date outside the table, the end of the table nearest to it. */
function monthOrEnd(date: DateComponents, offsetDays: number): HijriMonth {
  const month = hijriMonthContaining(date, offsetDays);
  if (month) return month;
  const first = hijriMonthCalendar(firstHijriMonth, offsetDays).days[0]!.date;
  return compareDates(date, first) < 0 ? firstHijriMonth : lastHijriMonth;
}

const holds = (calendar: HijriMonthCalendar, date: DateComponents) => calendar.days.some((d) => d.date.equals(date));

/** `preferred` where the month holds it, else its first day. */
function dayIn(month: HijriMonth, offsetDays: number, preferred: DateComponents): DateComponents {
  const calendar = hijriMonthCalendar(month, offsetDays);
  return holds(calendar, preferred) ? preferred : calendar.days[0]!.date;
}

/**
 * The view the page opens with: the month of the address's day (that day chosen), or its
 * month, or today's; a month outside the table gives the end of the table nearest to it.
 * Today is chosen where the month holds it, else the day asked for, else the 1st.
 */
export function openingView(start: CalendarStart, today: DateComponents, offsetDays: number): CalendarView {
  if (start && 'day' in start) {
    const month = monthOrEnd(start.day, offsetDays);
    return { month, chosen: dayIn(month, offsetDays, start.day), offsetDays };
  }
  const month = start ? withinTable(start.month) : monthOrEnd(today, offsetDays);
  return { month, chosen: dayIn(month, offsetDays, today), offsetDays };
}

/** The view with `date` chosen, in its own month; unchanged for a date outside the table. */
export function chooseDay(view: CalendarView, date: DateComponents): CalendarView {
  const month = hijriMonthContaining(date, view.offsetDays);
  return month ? { ...view, month, chosen: date } : view;
}

/**
 * The month `months` after the one shown (before it when negative), the same day of the
 * month chosen (its last day where the month is shorter); unchanged past the table's ends.
 */
export function shiftMonth(view: CalendarView, months: number): CalendarView {
  const month = shiftHijriMonth(view.month, months);
  if (!month) return view;
  const days = hijriMonthCalendar(month, view.offsetDays).days;
  const day = hijriDateOf(view.chosen, view.offsetDays)?.day ?? 1;
  return { ...view, month, chosen: days[Math.min(day, days.length) - 1]!.date };
}

/** The grid's column of a weekday (0 Sunday … 6 Saturday): the week starts on Saturday. */
export const columnOf = (weekday: number) => (weekday + 1) % 7;

/** What a key does in the grid. */
export type GridMove = { readonly days: number } | { readonly months: number } | { readonly weekEdge: 'start' | 'end' };

/**
 * The move of a key in the grid, read right to left: the arrow to the left goes to the next
 * day, the one to the right to the day before, up and down by a week; Home and End to the
 * week's first and last day in the month; Page Up and Page Down to the month before and after.
 */
export function moveOfKey(key: string): GridMove | undefined {
  switch (key) {
    case 'ArrowLeft':
      return { days: 1 };
    case 'ArrowRight':
      return { days: -1 };
    case 'ArrowDown':
      return { days: 7 };
    case 'ArrowUp':
      return { days: -7 };
    case 'Home':
      return { weekEdge: 'start' };
    case 'End':
      return { weekEdge: 'end' };
    case 'PageUp':
      return { months: -1 };
    case 'PageDown':
      return { months: 1 };
    default:
      return undefined;
  }
}

/** The view after a move of the grid's keys. */
export function applyMove(view: CalendarView, move: GridMove): CalendarView {
  if ('months' in move) return shiftMonth(view, move.months);
  if ('days' in move) return chooseDay(view, addDays(view.chosen, move.days));
  const calendar = hijriMonthCalendar(view.month, view.offsetDays);
  const chosen = calendar.days.find((d) => d.date.equals(view.chosen));
  if (!chosen) return view;
  const column = columnOf(chosen.weekday);
  const target = move.weekEdge === 'start' ? chosen.day - column : chosen.day + 6 - column;
  const clamped = Math.min(Math.max(target, 1), calendar.days.length);
  return { ...view, chosen: calendar.days[clamped - 1]!.date };
}
