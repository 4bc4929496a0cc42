import { describe, expect, it } from 'vitest';
import { DateComponents } from '../../prayer_times';
import { hijriDateOf } from '../../services/hijri_date';
import { applyMove, moveOfKey, openingView, shiftMonth, type CalendarView } from './calendar_view';
import { parseCalendarStart } from './calendar_address';

const d = (year: number, month: number, day: number) => new DateComponents(year, month, day);
// Friday 21 June 2024 is 15 Dhu al-Hijja 1445; Dhu al-Hijja 1445 runs from 7 June to 6 July.
const today = d(2024, 6, 21);
const hijri = (view: CalendarView) => {
  const h = hijriDateOf(view.chosen, view.offsetDays)!;
  return `${h.year}-${h.month}-${h.day}`;
};

describe('the view the calendar opens with', () => {
  it.each<[string, string, number, string, string]>([
    ['no query: today, in its month', '', 0, '1445-12', '2024-06-21'],
    ["a correction of a day: today's Hijri date a day on", '', 1, '1445-12', '2024-06-21'],
    ['a day: its month, that day chosen', '?day=2027-02-22', 0, '1448-9', '2027-02-22'],
    ['a day moved into the next month by the correction', '?day=2024-07-06', 1, '1446-1', '2024-07-06'],
    ["a month without today: its 1st", '?month=1448-9', 0, '1448-9', '2027-02-08'],
    ["a month that holds today: today", '?month=1445-12', 0, '1445-12', '2024-06-21'],
    ['a day and a month: the day wins', '?month=1448-9&day=2024-06-30', 0, '1445-12', '2024-06-30'],
    ['a month past the table: its last month', '?month=1600-1', 0, '1500-12', '2077-10-18'],
    ['a month before the table: its first month', '?month=1300-5', 0, '1356-1', '1937-03-14'],
    ['a day past the table: its last month', '?day=2090-01-01', 0, '1500-12', '2077-10-18'],
    ['a month that is no month: today', '?month=1448-13', 0, '1445-12', '2024-06-21'],
    ['a day that is no day: today', '?day=2027-02-30', 0, '1445-12', '2024-06-21'],
  ])('%s', (_, search, offset, month, chosen) => {
    const view = openingView(parseCalendarStart(search), today, offset);
    expect([`${view.month.year}-${view.month.month}`, view.chosen.toString(), view.offsetDays]).toEqual([month, chosen, offset]);
  });

  it('a device date past the table opens its last month', () => {
    const view = openingView(undefined, d(2080, 1, 1), 0);
    expect(view.month).toEqual({ year: 1500, month: 12 });
  });
});

describe('moving in the calendar', () => {
  const from = openingView(undefined, today, 0);

  it.each<[string, string, string]>([
    // Right to left: the arrow pointing left goes on in time.
    ['ArrowLeft', '1445-12-16', '2024-06-22'],
    ['ArrowRight', '1445-12-14', '2024-06-20'],
    ['ArrowDown', '1445-12-22', '2024-06-28'],
    ['ArrowUp', '1445-12-8', '2024-06-14'],
    // The week runs from Saturday (the 9th) to Friday (the 15th itself).
    ['Home', '1445-12-9', '2024-06-15'],
    ['End', '1445-12-15', '2024-06-21'],
    ['PageDown', '1446-1-15', '2024-07-21'],
    ['PageUp', '1445-11-15', '2024-05-23'],
  ])('%s from 15 Dhu al-Hijja 1445 chooses %s', (key, hijriDay, date) => {
    const view = applyMove(from, moveOfKey(key)!);
    expect([hijri(view), view.chosen.toString()]).toEqual([hijriDay, date]);
  });

  it('crosses into the next month by the arrows, and clips Home and End to the month', () => {
    // 29 Dhu al-Hijja 1445 is Friday 5 July; a week on, 12 July, is 6 Muharram 1446.
    const late = { ...from, chosen: d(2024, 7, 5) };
    expect(hijri(applyMove(late, { days: 7 }))).toBe('1446-1-6');
    // 1 Muharram 1446 is a Sunday: the Saturday before it lies in Dhu al-Hijja.
    const first = { ...from, month: { year: 1446, month: 1 }, chosen: d(2024, 7, 7) };
    expect(hijri(applyMove(first, { weekEdge: 'start' }))).toBe('1446-1-1');
  });

  it('keeps the day of the month where it can, else the month ends it', () => {
    // Sha'ban 1448 has 30 days, Ramadan 29, Shawwal 30.
    const thirtieth = openingView(parseCalendarStart('?day=2027-02-07'), today, 0);
    expect(hijri(thirtieth)).toBe('1448-8-30');
    expect(hijri(shiftMonth(thirtieth, 1))).toBe('1448-9-29');
    expect(hijri(shiftMonth(thirtieth, 2))).toBe('1448-10-30');
    expect(hijri(shiftMonth(shiftMonth(thirtieth, 1), 1))).toBe('1448-10-29');
  });

  it.each<[string, number, string]>([
    ['the last month', 1, '?month=1500-12'],
    ['the first month', -1, '?month=1356-1'],
  ])('stays on %s past the end of the table', (_, months, search) => {
    const edge = openingView(parseCalendarStart(search), today, 0);
    expect(shiftMonth(edge, months)).toBe(edge);
    expect(applyMove(edge, { days: months * 40 })).toBe(edge);
  });

  it('ignores the other keys', () => {
    expect(['Enter', ' ', 'Tab', 'a'].map(moveOfKey)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
