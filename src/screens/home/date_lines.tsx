// The home's date card: today in the Gregorian and the Hijri calendar, the Hijri line
// shifted by the user's correction once it has been read, and a tap on it opening the calendar.
import { useEffect, useState } from 'react';
import type { HijriCalendar } from '../../calendar/hijri_calendar';
import { usePlatform } from '../../platform/platform_context';
import type { PreferenceStore } from '../../platform/ports';
import { readHijriOffset } from '../../services/hijri_offset';
import { afterFirstPaint } from '../after_first_paint';
import { hijriLineOrUnavailable, hijriOf } from '../home_content';
import { pageBars } from '../page_bars';
import { routes } from '../routes';

export interface TodayDates {
  gregorianDate: Date;
  /** Null when the device date lies outside the Hijri table's range. */
  hijriDate: HijriCalendar | null;
}

/** Today's two dates from `now`: its local calendar date, and that date in the Hijri calendar. */
export function todayDates(now: Date): TodayDates {
  return { gregorianDate: now, hijriDate: hijriOf(now) };
}

/**
 * The Hijri correction, read after the page's first paint (never before it); 0 until then.
 */
function useHijriOffset(preferences: PreferenceStore): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    let alive = true;
    afterFirstPaint(() => void readHijriOffset(preferences).then((days) => alive && setOffset(days)));
    return () => {
      alive = false;
    };
  }, [preferences]);
  return offset;
}

/** The Hijri line, on its own so that a correction read later redraws it alone. */
export function HijriDateLine({ date, unshifted, ...button }: { date: Date; unshifted: HijriCalendar | null } & HijriButtonProps) {
  const { preferences } = usePlatform();
  const offset = useHijriOffset(preferences);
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

