import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { weekdayNames } from '../../data/gregorian_names';
import { DateComponents } from '../../prayer_times';
import type { HijriMonthCalendar, HijriMonthDay } from '../../services/hijri_month';
import { columnOf, moveOfKey, type GridMove } from './calendar_view';
import { dayWords, gregorianDayMark } from './day_words';

/** The weekdays in the grid's columns, from Saturday. */
const columns = [6, 0, 1, 2, 3, 4, 5];

/** The month's days in weeks of seven, Saturday first; null where a week has no day of the month. */
function weeksOf(days: readonly HijriMonthDay[]): (HijriMonthDay | null)[][] {
  const cells: (HijriMonthDay | null)[] = [...Array<null>(columnOf(days[0]!.weekday)).fill(null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

interface MonthGridProps {
  calendar: HijriMonthCalendar;
  chosen: DateComponents;
  today: DateComponents;
  /** The id of the month's title, which names the grid. */
  labelledBy: string;
  onChoose: (date: DateComponents) => void;
  onMove: (move: GridMove) => void;
  /** Whether the click that is coming ends a swipe, and is then no tap. */
  swiped: () => boolean;
}

/**
 * The month's days in a grid of weeks: each day's Hijri number over its Gregorian one, today
 * filled, the days that matter tinted, the chosen day ringed. One day takes the focus (the
 * chosen one): the arrows move it by day and by week, Home and End to the week's ends, Page Up
 * and Page Down to the month before and after; a tap chooses a day.
 */
export function MonthGrid({ calendar, chosen, today, labelledBy, onChoose, onMove, swiped }: MonthGridProps) {
  const grid = useRef<HTMLTableElement>(null);
  // Set by a key: the focus follows the chosen day once it is drawn, in this month or the next.
  const focusChosen = useRef(false);
  const chosenKey = chosen.toString();
  useEffect(() => {
    if (!focusChosen.current) return;
    focusChosen.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-date="${chosenKey}"]`)?.focus();
  }, [chosenKey, calendar]);

  const onKeyDown = (event: KeyboardEvent) => {
    const move = moveOfKey(event.key);
    if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    focusChosen.current = true;
    onMove(move);
  };
  const onClick = (event: MouseEvent) => {
    const cell = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-date]') : null;
    const date = cell?.dataset.date ? DateComponents.parse(cell.dataset.date) : undefined;
    if (!date || swiped()) return;
    onChoose(date);
    cell!.focus();
  };

  return (
    <table ref={grid} role="grid" className="hijri-grid" aria-labelledby={labelledBy} onKeyDown={onKeyDown} onClick={onClick}>
      <thead>
        <tr>
          {columns.map((weekday) => (
            <th key={weekday} scope="col" className="hijri-weekday">{weekdayNames[weekday]}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeksOf(calendar.days).map((week, i) => (
          <tr key={i}>
            {week.map((day, j) => {
              if (!day) return <td key={`blank-${j}`} className="hijri-blank" />;
              const isChosen = day.date.equals(chosen);
              const isToday = day.date.equals(today);
              const classes = ['hijri-day', day.occasions.length > 0 && 'hijri-day-marked', isToday && 'hijri-today', isChosen && 'hijri-chosen'];
              return (
                <td
                  key={day.day}
                  className={classes.filter(Boolean).join(' ')}
                  data-date={day.date.toString()}
                  tabIndex={isChosen ? 0 : -1}
                  aria-label={dayWords(day, calendar)}
                  aria-selected={isChosen}
                  aria-current={isToday ? 'date' : undefined}
                >
                  <span className="hijri-day-box" aria-hidden="true">
                    <span className="hijri-day-number">{day.day}</span>
                    <span className="hijri-day-gregorian">{gregorianDayMark(day)}</span>
                  </span>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
