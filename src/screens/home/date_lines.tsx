// The home's date card: today in the Gregorian and the Hijri calendar, the Hijri line
// shifted by the user's correction.
import type { HijriCalendar } from '../../calendar/hijri_calendar';
import { hijriOffsetField } from '../../services/hijri_offset';
import { hijriLineOrUnavailable, hijriOf } from '../home_content';
import { useStored } from '../use_stored';

export interface TodayDates {
  gregorianDate: Date;
  /** Null when the device date lies outside the Hijri table's range. */
  hijriDate: HijriCalendar | null;
}

/** Today's two dates from `now`: its local calendar date, and that date in the Hijri calendar. */
export function todayDates(now: Date): TodayDates {
  return { gregorianDate: now, hijriDate: hijriOf(now) };
}

/** The Hijri line, on its own so that a change of the correction redraws it alone. */
export function HijriDateLine({ date, unshifted }: { date: Date; unshifted: HijriCalendar | null }) {
  const offset = useStored(hijriOffsetField);
  const hijri = offset === 0 ? unshifted : hijriOf(date, offset);
  return <DateLine line="hijri" text={hijriLineOrUnavailable(hijri)} />;
}

/**
 * One line of the date card. `data-date-line` names it for the first script, which writes
 * today's date into the start-up copy of the page, where the line was made empty (at build
 * time, when today was not known).
 */
export function DateLine({ line, text }: { line: 'gregorian' | 'hijri'; text?: string }) {
  return (
    <div className={`home-${line}`} data-date-line={line} data-testid={`${line}-date`}>
      {text}
    </div>
  );
}

