import { useCallback, useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { DateComponents } from '../../prayer_times';
import { readHijriOffset } from '../../services/hijri_offset';
import { hijriMonthCalendar } from '../../services/hijri_month';
import { usePageMemory } from '../page_memory';
import { parseCalendarStart } from './calendar_address';
import { applyMove, chooseDay, openingView, type CalendarView, type GridMove } from './calendar_view';

/**
 * The calendar page's state: the month shown and the day chosen in it, dated with the
 * user's Hijri correction (read once, here, as the page opens), opened where the address's
 * query says (`search`). Shown again by back, the page has the month it showed at once.
 */
export function useHijriCalendar(search: string) {
  const { preferences, clock } = usePlatform();
  const memory = usePageMemory<CalendarView>('hijri-calendar');
  const [recalled] = useState(() => memory.recall());
  const [today] = useState(() => DateComponents.from(clock.now()));
  const [view, setView] = useState<CalendarView | undefined>(recalled);
  const [start] = useState(() => parseCalendarStart(search));

  useEffect(() => {
    if (recalled) return;
    let alive = true;
    void readHijriOffset(preferences).then((offsetDays) => {
      if (alive) setView(openingView(start, today, offsetDays));
    });
    return () => {
      alive = false;
    };
  }, [recalled, preferences, start, today]);

  useEffect(() => {
    if (view) memory.keep(view);
  }, [memory, view]);

  const calendar = useMemo(() => view && hijriMonthCalendar(view.month, view.offsetDays), [view]);
  const move = useCallback((m: GridMove) => setView((v) => v && applyMove(v, m)), []);
  const choose = useCallback((date: DateComponents) => setView((v) => v && chooseDay(v, date)), []);
  return { view, calendar, today, move, choose };
}
