// The calendar page's address: `/hijri-calendar?month=1448-9` opens Ramadan 1448,
// `/hijri-calendar?day=2027-02-20` the month of that local date with the day chosen.
import { DateComponents } from '../../prayer_times';
import type { HijriMonth } from '../../services/hijri_month';

/** Where the calendar opens: a local date's month with that day chosen, a Hijri month, or today's month (undefined). */
export type CalendarStart = { readonly day: DateComponents } | { readonly month: HijriMonth } | undefined;

/**
 * The start an address's query names: `day=YYYY-MM-DD` (a real date), else `month=YYYY-M`
 * (a Hijri year of four digits and a month 1 to 12, which may lie outside the table); else
 * none. A day wins over a month.
 */
export function parseCalendarStart(search: string): CalendarStart {
  const query = new URLSearchParams(search);
  const day = DateComponents.parse(query.get('day') ?? '');
  if (day) return { day };
  const month = /^(\d{4})-(\d{1,2})$/.exec(query.get('month') ?? '');
  if (!month) return undefined;
  const [year, number] = [Number(month[1]), Number(month[2])];
  return number >= 1 && number <= 12 ? { month: { year, month: number } } : undefined;
}
