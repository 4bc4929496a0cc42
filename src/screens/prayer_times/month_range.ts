import { format } from 'date-fns';
import { ar } from 'date-fns/locale';
import type { DateComponents } from '../../prayer_times';
import { hijriDateOf } from '../../services/hijri_date';
import { hijriMonthName } from '../../services/hijri_month';

interface NamedMonth {
  name: string;
  year: number;
}

/** From one month to another: "يناير 2027", "يناير – فبراير 2027", "ديسمبر 2026 – يناير 2027". */
function span(first: NamedMonth, last: NamedMonth, era = ''): string {
  const end = `${last.name} ${last.year}${era}`;
  if (first.year !== last.year) return `${first.name} ${first.year} – ${end}`;
  return first.name === last.name ? end : `${first.name} – ${end}`;
}

const gregorianMonth = (date: DateComponents): NamedMonth => ({
  name: format(new Date(date.year, date.month - 1, 1, 12), 'MMMM', { locale: ar }),
  year: date.year,
});

function hijriMonth(date: DateComponents, offsetDays: number): NamedMonth | undefined {
  const hijri = hijriDateOf(date, offsetDays);
  return hijri && { name: hijriMonthName(hijri.month), year: hijri.year };
}

/**
 * The months that the days from `first` to `last` fall in, Gregorian then Hijri (with the
 * user's correction): "يناير 2027 · رجب – شعبان 1448 هـ". The Hijri part is left out where a
 * day lies beyond the Umm al-Qura table.
 */
export function monthRangeLine(first: DateComponents, last: DateComponents, hijriOffset: number): string {
  const gregorian = span(gregorianMonth(first), gregorianMonth(last));
  const hijriFirst = hijriMonth(first, hijriOffset);
  const hijriLast = hijriMonth(last, hijriOffset);
  return hijriFirst && hijriLast ? `${gregorian} · ${span(hijriFirst, hijriLast, ' هـ')}` : gregorian;
}
