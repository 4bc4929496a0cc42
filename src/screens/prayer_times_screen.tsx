import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useHistory } from 'react-router-dom';
import { IonContent, useIonViewWillEnter, useIonViewWillLeave, type RefresherCustomEvent } from '@ionic/react';
import locationOffIcon from '@material-symbols/svg-400/outlined/location_off.svg';
import locationOnIcon from '@material-symbols/svg-400/outlined/location_on-fill.svg';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg';
import settingsMarkup from '@material-symbols/svg-400/outlined/settings.svg?raw';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg';
import { IonButton } from './ionic/button';
import { IonIcon } from './ionic/icon';
import { IonRefresher, IonRefresherContent } from './ionic/refresher';
import { IonSpinner } from './ionic/spinner';
import { useOpenPage } from './open_page';
import { DateComponents, type PrayerTimes } from '../prayer_times';
import { usePlatform } from '../platform/platform_context';
import { addDays } from '../services/local_dates';
import { imsakName, imsakOf, isRamadan } from '../services/ramadan';
import { LocationException, LocationService } from '../services/location_service';
import { NotificationService } from '../services/notification_service';
import { PrayerService } from '../services/prayer_service';
import { defaultSettings, readPrayerSettings, type PrayerSettings } from '../services/prayer_settings';
import { placeOfFix, readSavedPlace, saveFixedPlace, type SavedPlace } from '../services/saved_place';
import { fillColor } from '../theme/app_theme';
import { AppBar, AppBarButton } from './app_bar';
import { loadingLabel } from './loading_label';
import { routes } from './routes';
import { _fmt } from './prayer_times/format';
import { NotificationStatus } from './prayer_times/notification_status';
import { methodLine, placeName } from './prayer_times/place_line';
import { _iconFor, _isNextPrayer, _prayerCard, highLatitudeNote, iftarName, nextPrayerWords } from './prayer_times/prayer_cards';
import { useMinuteTick } from './prayer_times/use_minute_tick';
import { pageBars } from './page_bars';
import './prayer_times_screen.css';

export { _fmt, _iconFor, _isNextPrayer };

const { title: prayerTimesTitle, color: green } = pageBars[routes.prayerTimes];

export const loadFailedText = 'تعذر تحديد الموقع، يرجى التحقق من الاتصال والصلاحيات';
const noErrorText = 'تعذر تحديد الموقع';
export const settingsLabel = 'الإعدادات';
export const monthTableLabel = 'جدول الشهر';

/** The place whose times are on screen. */
type ShownPlace = Pick<SavedPlace, 'latitude' | 'longitude' | 'countryCode' | 'city' | 'source'>;

interface _PrayerTimesScreenState {
  /** The place of the last successful load (or the saved one, shown while a fix runs); never cleared. */
  place?: ShownPlace;
  settings: PrayerSettings;
  loading: boolean;
  /** The times on screen are the saved place's, shown while a fresh fix is under way. */
  updating: boolean;
  /** The message of the last failed load. */
  error?: string;
}

/** The times of a place for a local date, or undefined where they cannot be computed. */
function timesOf(place: ShownPlace, settings: PrayerSettings, date: DateComponents): PrayerTimes | undefined {
  try {
    return PrayerService.getPrayerTimesForDate(place.countryCode, place.latitude, place.longitude, date, settings);
  } catch {
    return undefined;
  }
}

const nextPrayerLine = (name: string) => `${nextPrayerWords}: ${name}`;

const logPlanFailure = (error: unknown) =>
  console.warn(`Velmaro: the notification plan was not made: ${error instanceof Error ? error.message : String(error)}`);

/** Today's prayer times for the phone's position (or the place set by hand), with the next prayer and the alerts. */
export function PrayerTimesScreen() {
  const { location, reverseGeocoder, clock, preferences, lifecycle } = usePlatform();
  const [_locationService] = useState(() => new LocationService(location, reverseGeocoder));
  const [state, setState] = useState<_PrayerTimesScreenState>({ settings: defaultSettings, loading: true, updating: false });
  const latest = useRef(state);
  latest.current = state;
  // The opening a load belongs to; closed when the page starts to leave or unmounts.
  const opening = useRef({ open: true });
  const history = useHistory();
  const push = useOpenPage();
  useMinuteTick(clock, lifecycle);

  /** After a successful load: the alerts follow the place and the settings. */
  const _planFor = useCallback(async (place: ShownPlace, settings: PrayerSettings) => {
    const service = NotificationService.instance;
    await service.askPostPermissionOnce();
    await service.plan(place, settings);
  }, []);

  const _load = useCallback(async () => {
    const current = opening.current;
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      const [settings, saved] = await Promise.all([readPrayerSettings(preferences), readSavedPlace(preferences)]);
      if (!current.open) return;
      const today = DateComponents.from(clock.now());
      if (saved?.source === 'manual') {
        // A place set by hand: no position is asked for.
        if (!timesOf(saved, settings, today)) throw new Error('no times for the place set by hand');
        setState((s) => ({ ...s, place: saved, settings, loading: false, updating: false }));
        void _planFor(saved, settings).catch(logPlanFailure);
        return;
      }
      if (!latest.current.place && saved && timesOf(saved, settings, today)) {
        // The saved place's times at once, while the fresh fix runs.
        setState((s) => ({ ...s, place: saved, settings, updating: true }));
      }
      const result = await _locationService.getCurrentLocation();
      // Throws for a place the sun does not rise or set over today.
      PrayerService.getPrayerTimes(result.countryCode, result.latitude, result.longitude, clock, settings);
      if (!current.open) return;
      const fix = placeOfFix(result, clock);
      // Committed before the planning starts, so that its prompt comes over the times.
      flushSync(() => setState((s) => ({ ...s, place: fix, settings, loading: false, updating: false })));
      if (!current.open) return;
      // Runs to its end even if the page closes; a failure is retried at the next occasion.
      void saveFixedPlace(preferences, fix)
        .catch(() => fix)
        .then((place) => _planFor(place, settings))
        .catch(logPlanFailure);
    } catch (error) {
      if (!current.open) return;
      const message = error instanceof LocationException ? error.message : loadFailedText;
      setState((s) => ({ ...s, error: message, loading: false, updating: false }));
    }
  }, [_locationService, clock, preferences, _planFor]);

  // A page pushed above this one (the settings, the month) leaves it open underneath.
  useIonViewWillLeave(() => {
    if (history.action !== 'PUSH') opening.current.open = false;
  });

  // Back from the settings: their changes apply at once, and a place set or cleared there too.
  useIonViewWillEnter(() => {
    void Promise.all([readPrayerSettings(preferences), readSavedPlace(preferences)]).then(([settings, saved]) => {
      const before = latest.current;
      if (saved?.source === 'manual') {
        setState((s) => ({ ...s, settings, place: saved, error: undefined }));
      } else if (before.place?.source === 'manual') {
        setState((s) => ({ ...s, settings }));
        void _load();
      } else {
        setState((s) => ({ ...s, settings }));
      }
    });
  });

  useEffect(() => {
    const thisOpening = { open: true };
    opening.current = thisOpening;
    // Back changes the address before the page starts to leave: closed from that moment on.
    const openedAt = history.location.pathname;
    const stopListening = history.listen((location, action) => {
      if (location.pathname !== openedAt && action !== 'PUSH') thisOpening.open = false;
    });
    void _load();
    return () => {
      thisOpening.open = false;
      stopListening();
    };
  }, [_load, history]);

  const onPull = async (event: RefresherCustomEvent) => {
    await _load();
    // The refresher left the page with the content it pulled: completing it is only tidying up.
    await Promise.resolve(event.detail.complete()).catch(() => undefined);
  };

  // Today's and tomorrow's times, computed anew when the local date changes.
  const dayKey = DateComponents.from(clock.now()).toString();
  const { place, settings } = state;
  const times = useMemo(() => (place ? timesOf(place, settings, DateComponents.from(clock.now())) : undefined), [place, settings, dayKey, clock]); // eslint-disable-line react-hooks/exhaustive-deps
  const tomorrow = useMemo(() => (place ? timesOf(place, settings, addDays(DateComponents.from(clock.now()), 1)) : undefined), [place, settings, dayKey, clock]); // eslint-disable-line react-hooks/exhaustive-deps

  // The next prayer, also while a load runs over times already shown: its name is announced
  // when it changes (and when times first appear), never the minutes that count down.
  const next = times ? PrayerService.nextPrayerAcrossDays(times, tomorrow, clock) : undefined;

  const _buildBody = () => {
    if (state.loading && !state.updating) {
      return (
        <div className="prayer-centre">
          <IonSpinner className="prayer-spinner" aria-label={loadingLabel} />
        </div>
      );
    }
    if (!place || !times) {
      return (
        <div className="prayer-centre prayer-error">
          <IonIcon src={locationOffIcon} className="prayer-error-icon" aria-hidden="true" />
          <p className="prayer-error-text">{state.error ?? (place ? loadFailedText : noErrorText)}</p>
          <IonButton className="prayer-button" onClick={() => void _load()}>
            <IonIcon slot="start" src={refreshIcon} aria-hidden="true" />
            المحاولة مرة أخرى
          </IonButton>
        </div>
      );
    }
    const prayers = PrayerService.orderedPrayers(times);
    const ramadan = isRamadan(DateComponents.from(clock.now()), settings.hijriOffset);
    const city = placeName(place);
    const note = highLatitudeNote(times.fajrByHighLatitudeRule, times.ishaByHighLatitudeRule);
    return (
      <div className="prayer-list">
        {state.error && !state.loading ? (
          <div className="prayer-failure-strip" role="alert">
            <span>{state.error}</span>
            <IonButton fill="clear" size="small" className="prayer-strip-retry" onClick={() => void _load()}>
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
        {city ? (
          <div className="prayer-city">
            <IonIcon src={locationOnIcon} className="prayer-city-icon" aria-hidden="true" />
            <span>{city}</span>
          </div>
        ) : null}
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
            <span className="prayer-imsak-time">{_fmt(imsakOf(times.fajr))}</span>
          </div>
        ) : null}
        {prayers.map((p, i) => {
          // In Ramadan maghrib is also the breaking of the fast (the fifth time of the day).
          const name = ramadan && i === 4 ? iftarName : p.name;
          return _prayerCard(name, p.time, _iconFor(name), clock, next?.time);
        })}
        {note ? <p className="prayer-high-latitude">{note}</p> : null}
        <NotificationStatus clock={clock} />
        <IonButton fill="outline" className="prayer-button prayer-month" onClick={() => push(routes.prayerTimesMonth)}>
          <IonIcon slot="start" src={calendarIcon} aria-hidden="true" />
          {monthTableLabel}
        </IonButton>
        <IonButton className="prayer-button prayer-refresh" disabled={state.loading} onClick={() => void _load()}>
          <IonIcon slot="start" src={refreshIcon} aria-hidden="true" />
          تحديث المواقيت
        </IonButton>
      </div>
    );
  };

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
        {_buildBody()}
      </IonContent>
    </>
  );
}

export default PrayerTimesScreen;
