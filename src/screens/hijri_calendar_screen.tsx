import { IonContent } from '@ionic/react';
import { useLocation } from 'react-router';
import backwardIcon from '@material-symbols/svg-400/outlined/chevron_backward.svg';
import forwardIcon from '@material-symbols/svg-400/outlined/chevron_forward.svg';
import { hijriDatesNote } from '../data/hijri_occasions';
import { AppBar } from './app_bar';
import { IonIcon } from './ionic/icon';
import { pageBars } from './page_bars';
import { routes } from './routes';
import {
  dayWords,
  gregorianSpan,
  monthTitle,
  nextMonthLabel,
  noEarlierMonthText,
  noLaterMonthText,
  occasionDates,
  occasionsHeading,
  previousMonthLabel,
} from './hijri_calendar/day_words';
import { MonthGrid } from './hijri_calendar/month_grid';
import { useHijriCalendar } from './hijri_calendar/use_hijri_calendar';
import { useSwipe } from './hijri_calendar/use_swipe';
import './hijri_calendar/hijri_calendar.css';

const { title: calendarTitle, color: calendarColor } = pageBars[routes.hijriCalendar];
const monthTitleId = 'hijri-month-title';

/**
 * A month of the Umm al-Qura calendar with the user's correction: its days in a grid of
 * weeks with their Gregorian dates, today marked, the days that matter listed under it.
 * The buttons, the keys and a swipe go to the month before and after (a swipe to the right
 * brings the next: right to left, the next month lies to the left), within the table's months.
 */
export function HijriCalendarScreen() {
  const { search } = useLocation();
  const { view, calendar, today, move, choose } = useHijriCalendar(search);
  // A swipe to the right pulls in what lies to the left: the next month, right to left.
  const swipe = useSwipe((towards) => move({ months: towards === 'right' ? 1 : -1 }));
  const chosenDay = calendar.days.find((d) => d.date.equals(view.chosen));

  return (
    <>
      <AppBar title={calendarTitle} color={calendarColor} />
      <IonContent className="hijri-content">
        <div className="hijri-page">
          <div className="hijri-swipe" {...swipe.handlers}>
            <div className="hijri-month-bar">
              <button type="button" className="hijri-month-button" aria-label={previousMonthLabel} disabled={!calendar.previous} onClick={() => move({ months: -1 })}>
                <IonIcon src={backwardIcon} flipRtl aria-hidden="true" />
              </button>
              <div className="hijri-month-heading">
                <h2 id={monthTitleId} className="hijri-month-title" aria-live="polite">{monthTitle(calendar)}</h2>
                <p className="hijri-month-span">{gregorianSpan(calendar)}</p>
              </div>
              <button type="button" className="hijri-month-button" aria-label={nextMonthLabel} disabled={!calendar.next} onClick={() => move({ months: 1 })}>
                <IonIcon src={forwardIcon} flipRtl aria-hidden="true" />
              </button>
            </div>
            {calendar.previous ? null : <p className="hijri-edge">{noEarlierMonthText}</p>}
            {calendar.next ? null : <p className="hijri-edge">{noLaterMonthText}</p>}
            <MonthGrid calendar={calendar} chosen={view.chosen} today={today} labelledBy={monthTitleId} onChoose={choose} onMove={move} swiped={swipe.swiped} />
          </div>
          {chosenDay ? <p className="hijri-chosen-line">{dayWords(chosenDay, calendar)}</p> : null}
          <h2 className="hijri-occasions-heading">{occasionsHeading}</h2>
          <ul className="hijri-occasions">
            {calendar.occasions.map((occasion) => (
              <li key={occasion.key} className="hijri-occasion">
                <span className="hijri-occasion-name">{occasion.name}</span>
                <span className="hijri-occasion-dates">{occasionDates(occasion, calendar)}</span>
              </li>
            ))}
          </ul>
          <p className="hijri-note">{hijriDatesNote}</p>
        </div>
      </IonContent>
    </>
  );
}

export default HijriCalendarScreen;
