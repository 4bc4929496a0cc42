// The home's date card: today in the Gregorian and the Hijri calendar, the Hijri line
// shifted by the user's correction, and a tap on it opening the calendar.
import type { HijriCalendar } from '../../calendar/hijri_calendar';
import { hijriOffsetField } from '../../services/hijri_offset';
import { hijriLineOrUnavailable, hijriOf } from '../home_content';
import { pageBars } from '../page_bars';
import { routes } from '../routes';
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
export function HijriDateLine({ date, unshifted, ...button }: { date: Date; unshifted: HijriCalendar | null } & HijriButtonProps) {
  const offset = useStored(hijriOffsetField);
  const hijri = offset === 0 ? unshifted : hijriOf(date, offset);
  return <HijriLine text={hijriLineOrUnavailable(hijri)} {...button} />;
}

interface HijriButtonProps {
  onTap?: () => void;
  /** Held pressed while the calendar's page waits for its code. */
  waiting?: boolean;
}

/**
 * The Hijri line: a button that opens the Hijri calendar, named by the date it shows and
 * the page it opens. As a home tile, a tap on it in the start-up copy opens its page once
 * the app has started (`data-home-tile`).
 */
export function HijriLine({ text, onTap, waiting = false }: { text?: string } & HijriButtonProps) {
  return (
    <button
      type="button"
      className={`home-hijri-button${waiting ? ' home-tile-waiting' : ''}`}
      aria-busy={waiting || undefined}
      data-home-tile={routes.hijriCalendar}
      onClick={onTap}
    >
      <DateLine line="hijri" text={text} />
      <span className="home-hijri-page">{`، ${pageBars[routes.hijriCalendar].title}`}</span>
    </button>
  );
}

/**
 * One line of the date card. `data-date-line` names it for the first script, which writes
 * today's date into the start-up copy of the page, where the line was made empty (at build
 * time, when today was not known).
 */
export function DateLine({ line, text }: { line: 'gregorian' | 'hijri'; text?: string }) {
  // Inside the Hijri line's button, a span: a button holds phrasing content only.
  const Line = line === 'hijri' ? 'span' : 'div';
  return (
    <Line className={`home-${line}`} data-date-line={line} data-testid={`${line}-date`}>
      {text}
    </Line>
  );
}

