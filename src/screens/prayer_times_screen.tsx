/*
 * Draws the prayer times page from what `usePrayerTimes` returns and keeps no state of its own.
 * Each render goes to one of three bodies: a full spinner, an error with a retry button, or the
 * list of times. The pull gesture, the retry buttons and the refresh button all call the same
 * `load`, and its outcome comes back through the hook's state and times. The list derives its
 * Ramadan rows and night times from the hook's clock, so those parts are worked out afresh on each
 * render. Taps on the place, the method line and the calendar buttons open other pages through
 * `push`.
 */
import { IonContent, type RefresherCustomEvent } from '@ionic/react';
import locationOffIcon from '@material-symbols/svg-400/outlined/location_off.svg';
import locationOnIcon from '@material-symbols/svg-400/outlined/location_on-fill.svg';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg';
import settingsMarkup from '@material-symbols/svg-400/outlined/settings.svg?raw';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg';
import hijriCalendarIcon from '@material-symbols/svg-400/outlined/date_range.svg';
import { IonButton } from './ionic/button';
import { IonIcon } from './ionic/icon';
import { IonRefresher, IonRefresherContent } from './ionic/refresher';
import { IonSpinner } from './ionic/spinner';
import { useOpenPage } from './open_page';
import { DateComponents } from '../prayer_times';
import { imsakName, imsakOf, isRamadan } from '../services/ramadan';
import { nightTimesAt } from '../services/night_times';
import { PrayerService } from '../services/prayer_service';
import { fillColor } from '../theme/app_theme';
import { AppBar, AppBarButton } from './app_bar';
import { loadingLabel } from './loading_label';
import { placeSettingsPath, routes } from './routes';
import { formatPrayerTime } from './prayer_times/format';
import { NotificationStatus } from './prayer_times/notification_status';
import { methodLine, placeName } from './prayer_times/place_line';
import { highLatitudeNote, iftarName, nextPrayerWords, PrayerCard } from './prayer_times/prayer_cards';
import { NightTimesList } from './prayer_times/night_times_list';
import { loadFailedText, usePrayerTimes } from './prayer_times/use_prayer_times';
import { pageBars } from './page_bars';
import './prayer_times_screen.css';
import { DegreesLine } from './degrees_line';

/**
 * Title and colour come from the shared table keyed by route. The colour serves twice: as it is
 * for the app bar, and through `fillColor` behind the next prayer box.
 */
const { title: prayerTimesTitle, color: green } = pageBars[routes.prayerTimes];

/**
 * Shown only when there is no place and the state carries no error text of its own.
 */
const noErrorText = 'تعذر تحديد الموقع';
export const settingsLabel = 'الإعدادات';
export const monthTableLabel = 'جدول الشهر';

/**
 * The visible box and the hidden live region both build their text here, so what is read aloud
 * matches what is on screen.
 */
const nextPrayerLine = (name: string) => `${nextPrayerWords}: ${name}`;

/** Today's prayer times for the phone's position (or the place set by hand), with the next prayer and the alerts. */
export function PrayerTimesScreen() {
  // `times` and `next` can both be absent. Without `next` the coloured box is left out, the
  // announcement is empty and the cards get an undefined `nextTime`.
  const { state, yesterday, times, tomorrow, next, load, clock } = usePrayerTimes();
  const { place, settings } = state;
  const push = useOpenPage();

  const onPull = async (event: RefresherCustomEvent) => {
    // Awaited before completing, so the pull indicator stays open until the load has finished.
    await load();
    // The refresher left the page with the content it pulled: completing it is only tidying up.
    await Promise.resolve(event.detail.complete()).catch(() => undefined);
  };

  // The order of the checks matters: loading is tested before missing data, so a first load shows
  // the spinner and not an error. With `loading` and `updating` both true and times at hand, both
  // checks are passed and the list stays visible under the updating strip.
  const renderBody = () => {
    if (state.loading && !state.updating) {
      return (
        <div className="prayer-centre">
          <IonSpinner className="prayer-spinner" aria-label={loadingLabel} />
        </div>
      );
    }
    // Past this point `place` and `times` are both set, and the code below relies on that. The
    // message is the state's error first, then `loadFailedText` if a place is known but its times
    // are not, then `noErrorText`.
    if (!place || !times) {
      return (
        <div className="prayer-centre prayer-error">
          <IonIcon src={locationOffIcon} className="prayer-error-icon" aria-hidden="true" />
          <p className="prayer-error-text">{state.error ?? (place ? loadFailedText : noErrorText)}</p>
          <IonButton className="prayer-button" onClick={() => void load()}>
            <IonIcon slot="start" src={refreshIcon} aria-hidden="true" />
            المحاولة مرة أخرى
          </IonButton>
        </div>
      );
    }
    // The cards appear in the order of this array, and each `key` is also the React key, so keys
    // must be unique.
    const prayers = PrayerService.orderedPrayers(times);
    // One flag drives three things: the method line, the imsak row and the name on the maghrib
    // card. The user's `hijriOffset` takes part, so changing it can turn all three on or off
    // together.
    const ramadan = isRamadan(DateComponents.from(clock.now()), settings.hijriOffset);
    // Depends on whether fajr or isha was set by the high latitude rule; an empty result leaves
    // the paragraph out.
    const note = highLatitudeNote(times.fajrByHighLatitudeRule, times.ishaByHighLatitudeRule);
    // An error does not hide times already held: with `error` set and `loading` false, the strip
    // sits above the full list. Once `loading` turns true the strip goes away, and the refresh
    // button is disabled until it ends.
    return (
      <div className="prayer-list">
        {state.error && !state.loading ? (
          <div className="prayer-failure-strip" role="alert">
            <span>{state.error}</span>
            <IonButton fill="clear" size="small" className="prayer-strip-retry" onClick={() => void load()}>
              المحاولة مرة أخرى
            </IonButton>
          </div>
        ) : null}
        {state.updating ? (
          <div className="prayer-updating" role="status">
            <IonSpinner name="crescent" className="prayer-updating-spinner" aria-hidden="true" />
            <span>جارٍ تحديث الموقع…</span>
          </div>
        ) : null}
        {/* Where the times are for: a tap opens the place's settings. */}
        <button type="button" className="prayer-city" onClick={() => push(placeSettingsPath)}>
          <IonIcon src={locationOnIcon} className="prayer-city-icon" aria-hidden="true" />
          <span className="prayer-city-name"><DegreesLine text={placeName(place)} /></span>
        </button>
        <button type="button" className="prayer-method" onClick={() => push(routes.settings)}>
          {methodLine(place.countryCode, settings, ramadan)}
        </button>
        {next ? (
          <div className="prayer-next" style={{ backgroundColor: fillColor(green) }}>
            <div className="prayer-next-name">{nextPrayerLine(next.name)}</div>
            <div className="prayer-next-label">{next.label}</div>
          </div>
        ) : null}
        {ramadan ? (
          <div className="prayer-imsak">
            <span className="prayer-imsak-name">{imsakName}</span>
            <span className="prayer-imsak-time">{formatPrayerTime(imsakOf(times.fajr))}</span>
          </div>
        ) : null}
        {prayers.map((p) => (
          // In Ramadan maghrib is also the breaking of the fast.
          <PrayerCard key={p.key} prayer={p.key} name={ramadan && p.key === 'maghrib' ? iftarName : p.name} time={p.time} clock={clock} nextTime={next?.time} />
        ))}
        {note ? <p className="prayer-high-latitude">{note}</p> : null}
        <NightTimesList times={nightTimesAt(clock.now(), yesterday, times, tomorrow)} />
        <NotificationStatus clock={clock} />
        <IonButton fill="outline" className="prayer-button prayer-month" onClick={() => push(routes.prayerTimesMonth)}>
          <IonIcon slot="start" src={calendarIcon} aria-hidden="true" />
          {monthTableLabel}
        </IonButton>
        <IonButton fill="outline" className="prayer-button prayer-month prayer-hijri-calendar" onClick={() => push(routes.hijriCalendar)}>
          <IonIcon slot="start" src={hijriCalendarIcon} aria-hidden="true" />
          {pageBars[routes.hijriCalendar].title}
        </IonButton>
        <IonButton className="prayer-button prayer-refresh" disabled={state.loading} onClick={() => void load()}>
          <IonIcon slot="start" src={refreshIcon} aria-hidden="true" />
          تحديث المواقيت
        </IonButton>
      </div>
    );
  };

  // The live region sits outside `renderBody` so that it stays mounted while the body switches
  // between spinner, error and list. Screen readers announce changes inside a region that already
  // exists, and may miss one inserted together with its text.
  return (
    <>
      <AppBar
        title={prayerTimesTitle}
        color={green}
        end={<AppBarButton label={settingsLabel} iconMarkup={settingsMarkup} onClick={() => push(routes.settings)} />}
      />
      <IonContent className="prayer-content">
        {times ? (
          // Stays mounted, switched off, while a load shows the spinner: unmounting it in the
          // middle of its own closing animation throws inside Ionic.
          <IonRefresher slot="fixed" disabled={state.loading} onIonRefresh={(e) => void onPull(e)}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        <div className="visually-hidden" aria-live="polite" aria-atomic="true" data-testid="next-prayer-announcement">
          {next ? nextPrayerLine(next.name) : ''}
        </div>
        {renderBody()}
      </IonContent>
    </>
  );
}

/**
 * The same component as the named export; a lazy loader such as `React.lazy` reads the default
 * one.
 */
export default PrayerTimesScreen;
