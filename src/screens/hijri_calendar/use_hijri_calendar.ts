import { useCallback, useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { DateComponents } from '../../prayer_times';
import { hijriOffsetField } from '../../services/hijri_offset';
import { hijriMonthCalendar } from '../../services/hijri_month';
import { usePageMemory } from '../page_memory';
import { useAppStore } from '../use_stored';
import { parseCalendarStart } from './calendar_address';
import { applyMove, chooseDay, openingView, type CalendarView, type GridMove } from './calendar_view';

/**
 * The calendar page's state: the month shown and the day chosen in it, dated with the
 * user's Hijri correction (as the page opens), opened where the address's
 * query says (`search`). Shown again by back, the page has the month it showed at once.
 */
export function useHijriCalendar(search: string) {
  const { clock } = usePlatform();
  const store = useAppStore();
  const memory = usePageMemory<CalendarView>('hijri-calendar');
  const [recalled] = useState(() => memory.recall());
  const [today] = useState(() => DateComponents.from(clock.now()));
  const [view, setView] = useState<CalendarView>(() => recalled ?? openingView(parseCalendarStart(search), today, store.get(hijriOffsetField)));

  useEffect(() => {
    if (view) memory.keep(view);
  }, [memory, view]);

  const calendar = useMemo(() => hijriMonthCalendar(view.month, view.offsetDays), [view]);
  const move = useCallback((m: GridMove) => setView((v) => applyMove(v, m)), []);
  const choose = useCallback((date: DateComponents) => setView((v) => chooseDay(v, date)), []);
  return { view, calendar, today, move, choose };
}
