/*
 * Runs the whole app in a browser on a fake platform and checks the Hijri calendar page by what
 * the document holds: cell texts, ARIA attributes, focus and headings. The tests build their
 * platform with setUp, whose clock stands at one fixed moment, then go in through openAt, or
 * through renderApp when they begin at the home. The small readers below look at the document once
 * and do not wait, so they are wrapped in a poll where a change may take time. Ports and the
 * notification service outlive a test, which is why they are reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { resetPlatform, setPort } from '../platform/registry';
import { NotificationService } from '../services/notification_service';
import { renderApp, unmountApp } from '../test/render_app';

// The app is unmounted before the ports are reset, so no mounted page is left over a cleared
// platform; dropping the service's instance keeps this test's fakes out of the next test.
afterEach(() => {
  unmountApp();
  resetPlatform();
  NotificationService.resetInstance();
});

/** Friday 21 June 2024, 15 Dhu al-Hijja 1445, in Riyadh (the browser's zone). */
function setUp(offsetDays = 0): FakePlatform {
  const platform = createFakePlatform();
  // The offset in the string fixes the instant, but the page takes the local calendar date from
  // it, so the expected dates also rest on the browser's zone.
  platform.clock.set(new Date('2024-06-21T15:13:00+03:00'));
  // Written as text, the form the preferences hold; with 0 nothing is stored, so the default tests
  // also cover a user who never set a correction.
  if (offsetDays) platform.preferences.texts.values.set('hijri_offset', String(offsetDays));
  setPort('clock', platform.clock);
  setPort('notifications', platform.notifications);
  return platform;
}

/**
 * Gives undefined while no month is shown, which lets a poll wait on it.
 */
const monthHeading = () => document.querySelector('.hijri-month-title')?.textContent;
/**
 * The date is the Gregorian one, as in "2024-06-21". A date outside the month shown has no cell,
 * and the test then fails where the null is used.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
/** Each week of the grid, right to left from Saturday: the Hijri day over the Gregorian one, "" for a blank. */
const weeks = () =>
  [...document.querySelectorAll('.hijri-grid tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map((td) => [...td.querySelectorAll('.hijri-day-number, .hijri-day-gregorian')].map((s) => s.textContent).join('/')),
  );
const chosen = () => document.querySelector('[aria-selected="true"]')?.getAttribute('aria-label');

/**
 * Waits for the heading because the tests read the document directly as soon as this returns.
 */
async function openAt(platform: FakePlatform, path: string) {
  const rendered = await renderApp(platform, path);
  await expect.poll(monthHeading).toBeTruthy();
  return rendered;
}

describe('the Hijri calendar', () => {
  it("opens from the home's Hijri line at today's month: its weeks from Saturday, today marked, the days that matter listed", async () => {
    const platform = setUp();
    const { history } = await renderApp(platform, '/');
    // The button's name joins the Hijri line with the calendar page's title, which HijriLine puts
    // in a second span.
    await page.getByRole('button', { name: '15 ذو الحجة 1445 هـ، التقويم الهجري' }).click();
    await expect.poll(() => history.location.pathname).toBe('/hijri-calendar');
    await expect.element(page.getByRole('heading', { level: 1, name: 'التقويم الهجري' })).toBeVisible();
    await expect.poll(monthHeading).toBe('ذو الحجة 1445 هـ');
    // The month runs from 7 June to 6 July, so two Gregorian months are named, with the year they
    // share written once.
    expect(document.querySelector('.hijri-month-span')?.textContent).toBe('يونيو – يوليو 2024');
    expect([...document.querySelectorAll('.hijri-grid thead th')].map((th) => th.textContent)).toEqual(['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة']);
    // 1 Dhu al-Hijja 1445 is Friday 7 June; its 30th is Saturday 6 July.
    expect(weeks()).toEqual([
      ['', '', '', '', '', '', '1/7 يونيو'],
      ['2/8', '3/9', '4/10', '5/11', '6/12', '7/13', '8/14'],
      ['9/15', '10/16', '11/17', '12/18', '13/19', '14/20', '15/21'],
      ['16/22', '17/23', '18/24', '19/25', '20/26', '21/27', '22/28'],
      ['23/29', '24/30', '25/1 يوليو', '26/2', '27/3', '28/4', '29/5'],
      ['30/6', '', '', '', '', '', ''],
    ]);
    const today = cell('2024-06-21');
    expect(today.getAttribute('aria-current')).toBe('date');
    // Counted over the whole document, so a second mark outside the grid would fail too.
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
    expect(today.getAttribute('aria-label')).toBe('الجمعة، 15 ذو الحجة 1445 هـ، 21 يونيو 2024، الأيام البيض');
    // The 13th belongs to two occasions, tashreeq (11–13) and the white days (13–15), and its
    // label names both in that order.
    expect(cell('2024-06-19').getAttribute('aria-label')).toBe('الأربعاء، 13 ذو الحجة 1445 هـ، 19 يونيو 2024، أيام التشريق، الأيام البيض');
    // Marked: Arafah (9), the Eid (10), tashreeq (11–13), the white days (13–15).
    expect([...document.querySelectorAll('.hijri-day-marked .hijri-day-number')].map((n) => n.textContent)).toEqual(['9', '10', '11', '12', '13', '14', '15']);
    expect([...document.querySelectorAll('.hijri-occasion')].map((li) => [li.querySelector('.hijri-occasion-name')?.textContent, li.querySelector('.hijri-occasion-dates')?.textContent])).toEqual([
      ['يوم عرفة', '9 ذو الحجة · 15 يونيو 2024'],
      ['عيد الأضحى', '10 ذو الحجة · 16 يونيو 2024'],
      ['أيام التشريق', '11 – 13 ذو الحجة · 17 – 19 يونيو 2024'],
      ['الأيام البيض', '13 – 15 ذو الحجة · 19 – 21 يونيو 2024'],
    ]);
    await expect.element(page.getByText('التواريخ محسوبة، وقد يختلف بدء الشهر بيوم بحسب رؤية الهلال في بلدك')).toBeVisible();
    // The edge texts appear where there is no month before or after; this month has both
    // neighbours.
    expect(document.querySelector('.hijri-edge')).toBeNull();

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => history.location.pathname).toBe('/');
  });

  it("dates the month with the user's correction: a day on, the month begins a day earlier", async () => {
    await openAt(setUp(1), '/hijri-calendar');
    expect(monthHeading()).toBe('ذو الحجة 1445 هـ');
    // With the correction, 6 June counts as the 1st. It is a Thursday, the sixth column from
    // Saturday, hence five blanks where the uncorrected month has six.
    expect(weeks()[0]).toEqual(['', '', '', '', '', '1/6 يونيو', '2/7']);
    // 21 June moves from the 15th to the 16th, past the white days, so the label ends without an
    // occasion.
    expect(cell('2024-06-21').getAttribute('aria-label')).toBe('الجمعة، 16 ذو الحجة 1445 هـ، 21 يونيو 2024');
  });

  // After the path come the title expected, the edge text, the button that is off, the button that
  // still works and the month that one leads to. A month past the table opens at the last one, so
  // its row expects the same as the first row.
  it.each([
    ['the last month', '/hijri-calendar?month=1500-12', 'ذو الحجة 1500 هـ', 'لا يتوفر التقويم لما بعد هذا الشهر', 'الشهر التالي', 'الشهر السابق', 'ذو القعدة 1500 هـ'],
    ['the first month', '/hijri-calendar?month=1356-1', 'محرم 1356 هـ', 'لا يتوفر التقويم لما قبل هذا الشهر', 'الشهر السابق', 'الشهر التالي', 'صفر 1356 هـ'],
    ['a month past the table', '/hijri-calendar?month=1520-3', 'ذو الحجة 1500 هـ', 'لا يتوفر التقويم لما بعد هذا الشهر', 'الشهر التالي', 'الشهر السابق', 'ذو القعدة 1500 هـ'],
  ])('at %s, says that the calendar goes no further, its button off, and the other way still goes', async (_, path, title, edge, closed, open, after) => {
    await openAt(setUp(), path);
    expect(monthHeading()).toBe(title);
    expect(document.querySelector('.hijri-edge')?.textContent).toBe(edge);
    await expect.element(page.getByRole('button', { name: closed })).toBeDisabled();
    await page.getByRole('button', { name: open }).click();
    await expect.poll(monthHeading).toBe(after);
    // One step inward gives the month neighbours on both sides again, so the edge text has to go.
    expect(document.querySelector('.hijri-edge')).toBeNull();
  });

  it('opened at a day, chooses it and tells it under the grid; a tap chooses another', async () => {
    await openAt(setUp(), '/hijri-calendar?day=2027-02-22');
    expect(monthHeading()).toBe('رمضان 1448 هـ');
    // 1 Ramadan is 8 February here, so 22 February is the 15th, a white day.
    expect(chosen()).toBe('الاثنين، 15 رمضان 1448 هـ، 22 فبراير 2027، الأيام البيض');
    expect(document.querySelector('.hijri-chosen-line')?.textContent).toBe(chosen());
    // The clock stands in June 2024, so no cell of this month is today.
    expect(document.querySelector('[aria-current]')).toBeNull();
    await page.getByRole('gridcell', { name: 'الاثنين، 1 رمضان 1448 هـ، 8 فبراير 2027، بداية رمضان' }).click();
    expect(chosen()).toBe('الاثنين، 1 رمضان 1448 هـ، 8 فبراير 2027، بداية رمضان');
    // The tap has to move the focus along with the choice, or the arrow keys would go on from
    // another day.
    expect(document.activeElement).toBe(cell('2027-02-08'));
  });
});

describe('the keyboard in the grid', () => {
  it('moves one focus by day and by week, to the week’s ends and to the months around, the chosen day the one stop of Tab', async () => {
    await openAt(setUp(), '/hijri-calendar');
    // Tab from the next month's button reaches the grid at today.
    page.getByRole('button', { name: 'الشهر التالي' }).element().focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(cell('2024-06-21'));
    // The steps form one walk, each starting where the last ended. Right to left, ArrowRight goes
    // back a day. 14 June is a Friday, the week's end, so Home goes to Saturday the 8th and End
    // returns. PageDown and PageUp keep the Hijri day: 15 Dhu al-Hijja becomes 15 Muharram (21
    // July), and 8 Muharram (14 July) becomes 8 Dhu al-Hijja (14 June).
    const steps: [string, string][] = [
      ['{ArrowRight}', '2024-06-20'],
      ['{ArrowLeft}', '2024-06-21'],
      ['{ArrowUp}', '2024-06-14'],
      ['{Home}', '2024-06-08'],
      ['{End}', '2024-06-14'],
      ['{ArrowDown}', '2024-06-21'],
      ['{PageDown}', '2024-07-21'],
      ['{ArrowUp}', '2024-07-14'],
      ['{PageUp}', '2024-06-14'],
    ];
    for (const [key, date] of steps) {
      await userEvent.keyboard(key);
      // Polled because the focused cell may belong to a month still being drawn; the message names
      // the key that failed.
      await expect.poll(() => (document.activeElement as HTMLElement).dataset.date, { message: key }).toBe(date);
      // A second cell with tabindex 0 would give Tab another stop inside the grid; the next check
      // ties the one stop to the focused day.
      expect(document.querySelectorAll('.hijri-grid [tabindex="0"]')).toHaveLength(1);
      expect(cell(date).tabIndex).toBe(0);
    }
    expect(monthHeading()).toBe('ذو الحجة 1445 هـ');
  });

  it('crosses into the next month by the arrows, the month told politely', async () => {
    await openAt(setUp(), '/hijri-calendar?day=2024-07-05');
    cell('2024-07-05').focus();
    await userEvent.keyboard('{ArrowDown}');
    // 5 July is 29 Dhu al-Hijja; a week on is 12 July, which is 6 Muharram since that month begins
    // on 7 July.
    await expect.poll(() => (document.activeElement as HTMLElement).dataset.date).toBe('2024-07-12');
    expect(monthHeading()).toBe('محرم 1446 هـ');
    expect(document.querySelector('.hijri-month-title')?.getAttribute('aria-live')).toBe('polite');
  });
});

describe('a swipe across the month', () => {
  /** A pointer pressed at (x, y) on the month, moved by (dx, dy), and lifted. */
  function swipe(dx: number, dy = 0) {
    const area = document.querySelector('.hijri-swipe')!;
    const box = area.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // The events bubble because React listens at its root, not on the element. The handlers ignore
    // a pointer that is not primary, or one lifted under another id than it was pressed with, so
    // both stay fixed.
    const at = (type: string, px: number, py: number) =>
      area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, isPrimary: true, pointerType: 'touch', clientX: px, clientY: py }));
    at('pointerdown', x, y);
    at('pointermove', x + dx / 2, y + dy / 2);
    at('pointerup', x + dx, y + dy);
  }

  // The numbers sit around the limits in useSwipe: 80 across passes the 56 needed but is not more
  // than twice 60 down, and 40 falls short of 56. The month expected is the one after a second
  // swipe, so an ignored first swipe ends at Muharram, one month on from the opening month.
  it.each<[string, number, number, string]>([
    // Right to left, the next month lies to the left: a swipe to the right brings it in.
    ['to the right brings the next month', 120, 10, 'صفر 1446 هـ'],
    ['to the left brings the month before', -120, -10, 'ذو الحجة 1445 هـ'],
    ['mostly downwards is a scroll: no month changes', 80, 60, 'محرم 1446 هـ'],
    ['too short is no swipe', 40, 0, 'محرم 1446 هـ'],
  ])('%s', async (_, dx, dy, afterNext) => {
    await openAt(setUp(), '/hijri-calendar');
    swipe(dx, dy);
    // Then a swipe to the right, one month on from wherever the first left the calendar.
    swipe(120, 0);
    await expect.poll(monthHeading).toBe(afterNext);
  });
});

describe('shown again by back', () => {
  it('has the month it showed, not the month it opened at', async () => {
    const platform = setUp();
    const { history } = await renderApp(platform, '/');
    await page.getByRole('button', { name: '15 ذو الحجة 1445 هـ، التقويم الهجري' }).click();
    await expect.poll(monthHeading).toBe('ذو الحجة 1445 هـ');
    await page.getByRole('button', { name: 'الشهر التالي' }).click();
    await page.getByRole('button', { name: 'الشهر التالي' }).click();
    await expect.poll(monthHeading).toBe('صفر 1446 هـ');
    // A tapped notification opens the prayer times over it; back shows it again.
    await expect.poll(() => platform.notifications.tapListenerCount).toBe(1);
    // A tap sent before the app listens could go unheard, hence the wait for the listener above.
    platform.notifications.tap('night_prayer');
    await expect.poll(() => history.location.pathname).toBe('/prayer-times');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => history.location.pathname).toBe('/hijri-calendar');
    // In the frame that shows it again.
    await expect.poll(() => document.querySelector('.hijri-grid') !== null).toBe(true);
    // Read once, without a poll: a poll would also pass if the page first drew the month it opened
    // at and corrected itself afterwards.
    expect(monthHeading()).toBe('صفر 1446 هـ');
  });
});
