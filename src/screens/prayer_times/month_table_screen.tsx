import { useId, useMemo } from 'react';
import { IonContent } from '@ionic/react';
import { DateComponents } from '../../prayer_times';
import { usePlatform } from '../../platform/platform_context';
import { readPrayerSettings } from '../../services/prayer_settings';
import { savedPlaceField } from '../../services/saved_place';
import { AppBar } from '../app_bar';
import { imsakName } from '../../services/ramadan';
import { monthRangeLine } from './month_range';
import { lastThirdHeader, monthRows, timeHeaders } from './month_rows';
import { placeLine } from './place_line';
import { pageBars } from '../page_bars';
import { routes } from '../routes';
import { useStored, useStoredView } from '../use_stored';
import './month_table.css';
import { DegreesLine } from '../degrees_line';

export const monthTableTitle = pageBars[routes.prayerTimesMonth].title;

/** A time as the prayer page writes it, laid out over its ص or م. */
const TimeText = ({ time }: { time: string }) => <span className="month-time">{time}</span>;
export const noPlaceText = 'لا يوجد موقع محفوظ بعد: افتح مواقيت الصلاة ليُحدَّد موقعك';
/** A month of prayer times for the saved place, built from the same service as the day's screen. */
export function MonthTableScreen() {
  const { clock } = usePlatform();
  const place = useStored(savedPlaceField);
  const settings = useStoredView(readPrayerSettings);
  const data = { place, settings };

  const rows = useMemo(() => (place ? monthRows(place, settings, clock.now()) : []), [place, settings, clock]);
  const rangeId = useId();

  const body = () => {
    if (!data.place) return <p className="month-empty">{noPlaceText}</p>;
    const ramadan = rows.some((row) => row.ramadan);
    const first = DateComponents.from(rows[0]!.day);
    const last = DateComponents.from(rows.at(-1)!.day);
    return (
      <>
        <h2 className="month-range" id={rangeId}>{monthRangeLine(first, last, data.settings.hijriOffset)}</h2>
        <p className="month-place"><DegreesLine text={placeLine(data.place, data.settings, ramadan)} /></p>
        {/* Focusable, so that a keyboard can scroll the page the table fills; named by the months it covers. */}
        <table className={ramadan ? 'month-table month-table-ramadan' : 'month-table'} tabIndex={0} aria-labelledby={rangeId}>
          <thead>
            <tr>
              <th scope="col">اليوم</th>
              {ramadan ? <th scope="col">{imsakName}</th> : null}
              {timeHeaders.map((h) => <th key={h} scope="col">{h}</th>)}
              <th scope="col" className="month-last-third-head">{lastThirdHeader}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={row.gregorian} className={i === 0 ? 'month-today' : undefined} aria-current={i === 0 ? 'date' : undefined}>
                <th scope="row">
                  <span className="month-gregorian">{row.gregorian}</span>
                  {row.hijri ? <span className="month-hijri">{row.hijri}</span> : null}
                </th>
                {ramadan ? <td className="month-imsak">{row.imsak ? <TimeText time={row.imsak} /> : null}</td> : null}
                {row.times.map((t, j) => {
                  const name = row.names[j]!;
                  // The Friday prayer in dhuhr's column: the cell says so itself.
                  return name === timeHeaders[j] ? (
                    <td key={timeHeaders[j]}><TimeText time={t} /></td>
                  ) : (
                    <td key={timeHeaders[j]} className="month-renamed">
                      <span className="month-cell-name">{name}</span>
                      <TimeText time={t} />
                    </td>
                  );
                })}
                <td className="month-last-third"><TimeText time={row.lastThird} /></td>
              </tr>
            ))}
          </tbody>
        </table>
      </>
    );
  };

  return (
    <>
      <AppBar title={monthTableTitle} />
      <IonContent className="month-content">{body()}</IonContent>
    </>
  );
}

export default MonthTableScreen;
