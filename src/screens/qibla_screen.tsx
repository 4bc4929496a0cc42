import { useEffect, useRef, useState } from 'react';
import { IonContent, useIonViewWillLeave } from '@ionic/react';
import infoMarkup from '@material-symbols/svg-400/outlined/info.svg?raw';
import { IonSpinner } from './ionic/spinner';
import type { LocationPort, Platform, Position, PreferenceStore } from '../platform/ports';
import { readSavedPlace } from '../services/saved_place';
import { usePlatform } from '../platform/platform_context';
import { Coordinates, isSunUp, solarPosition } from '../prayer_times';
import { AppBar, AppBarButton } from './app_bar';
import { loadingLabel } from './loading_label';
import {
  QiblaLocationException, _calculateQibla, bearingLine, beyondModelNote, calibrationLabel, compassHint,
  distanceLine, distanceToKaabaKm, failureText, jitterHint, permissionDeniedMessage, qiblaTitle, serviceOffMessage,
  sunCheckHint, sunLine,
} from './qibla';
import { CalibrationSheet } from './qibla/calibration_sheet';
import { CompassDial, type DialUpdate } from './qibla/compass_dial';
import { smoothingWindowMs } from './qibla/heading_filter';
import { QiblaDial } from './qibla/qibla_dial';
import { beyondModel, decimalYear, magneticDeclination } from './qibla/true_north';
import { pageBars } from './page_bars';
import { routes } from './routes';
import './qibla_screen.css';

const appBarColor = pageBars[routes.qibla].color;
const msPerMinute = 60_000;
const msPerDay = 86_400_000;
/** The Julian day of the Unix epoch, 1970-01-01T00:00Z. */
const unixEpochJulianDay = 2440587.5;

interface _QiblaScreenState {
  _loading: boolean;
  /** Degrees clockwise from true north, 0 ≤ value < 360. */
  _qiblaDirection: number | null;
  /** The phone's heading, degrees clockwise from true north, smoothed; null before the first reading. */
  _heading: number | null;
  _error: string | null;
  /** The dial's rotation, degrees clockwise (−heading, unwound so that it turns the short way). */
  dialTurn: number;
  /** The phone faces the Qibla. */
  aligned: boolean;
  /** Said to screen readers: set with each haptic tick, cleared once the phone turns away. */
  facing: boolean;
  /** The compass readings jitter: the calibration hint shows. */
  jitter: boolean;
  distanceKm: number | null;
  /** The date is past the magnetic model's validity. */
  beyondModel: boolean;
  /** The sun's azimuth while it is up at the position, else null. */
  sunAzimuth: number | null;
}

const initialState: _QiblaScreenState = {
  _loading: true, _qiblaDirection: null, _heading: null, _error: null,
  dialTurn: 0, aligned: false, facing: false, jitter: false, distanceKm: null, beyondModel: false, sunAzimuth: null,
};

type SetState = (update: (s: _QiblaScreenState) => _QiblaScreenState) => void;

/** One opening of the screen: open until it leaves; holds its listener and timers. */
interface _Session {
  alive: boolean;
  removeCompassListener?: () => void;
  settleTimer?: ReturnType<typeof setTimeout>;
  minuteTimer?: ReturnType<typeof setInterval>;
}

function closeSession(session: _Session): void {
  session.alive = false;
  session.removeCompassListener?.();
  session.removeCompassListener = undefined;
  clearTimeout(session.settleTimer);
  clearInterval(session.minuteTimer);
}

/**
 * A place the user set by hand, when there is one (no position is asked for then);
 * otherwise service, permission (one request when denied), then one fix at best accuracy
 * with no time limit.
 */
async function locate(location: LocationPort, preferences: PreferenceStore): Promise<Position> {
  const saved = await readSavedPlace(preferences);
  if (saved?.source === 'manual') return { latitude: saved.latitude, longitude: saved.longitude };
  if ((await location.isLocationServiceEnabled()) !== true) throw new QiblaLocationException(serviceOffMessage);
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    throw new QiblaLocationException(permissionDeniedMessage);
  }
  return location.getCurrentPosition({ enableHighAccuracy: true });
}

export const facingText = 'الهاتف يواجه القبلة الآن';

/** The direction of the Kaaba from the phone's position on a dial turned by the compass. */
export function QiblaScreen() {
  const platform = usePlatform();
  const [state, setState] = useState<_QiblaScreenState>(initialState);
  const [dialFailed, setDialFailed] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const session = useRef<_Session | null>(null);

  useEffect(() => {
    const current: _Session = { alive: true };
    session.current = current;
    void _init(platform, current, setState);
    return () => closeSession(current);
  }, [platform]);

  useIonViewWillLeave(() => {
    if (session.current) closeSession(session.current);
  });

  const showDial = !state._loading && state._error === null && state._heading !== null;
  return (
    <>
      <AppBar
        title={qiblaTitle}
        color={appBarColor}
        end={<AppBarButton label={calibrationLabel} iconMarkup={infoMarkup} onClick={() => setHelpOpen(true)} />}
      />
      <IonContent className="qibla-content">
        {state._loading ? (
          <div className="qibla-centre">
            <IonSpinner className="qibla-spinner" aria-label={loadingLabel} />
          </div>
        ) : (
          <div className="qibla-centre">
            <div className="qibla-column">
              {state._error !== null ? (
                <p className="qibla-text" data-testid="qibla-error">{state._error}</p>
              ) : state._heading === null ? (
                <p className="qibla-text" data-testid="qibla-hint">{compassHint}</p>
              ) : (
                <QiblaDial
                  turn={state.dialTurn}
                  bearing={state._qiblaDirection ?? 0}
                  aligned={state.aligned}
                  sunAzimuth={state.sunAzimuth}
                  dialFailed={dialFailed}
                  onDialError={() => setDialFailed(true)}
                />
              )}
              <div className="qibla-gap" />
              {state._qiblaDirection !== null && (
                <>
                  <p
                    className={state.aligned && showDial ? 'qibla-bearing qibla-aligned' : 'qibla-bearing'}
                    data-testid="qibla-bearing"
                  >
                    {bearingLine(state._qiblaDirection)}
                  </p>
                  {/* The green and the tick in words, said once per entry into the window. */}
                  <p className="visually-hidden" aria-live="polite" data-testid="qibla-facing">
                    {state.facing && showDial ? facingText : ''}
                  </p>
                  {state.distanceKm !== null && (
                    <p className="qibla-text" data-testid="qibla-distance">{distanceLine(state.distanceKm)}</p>
                  )}
                </>
              )}
              {showDial && state.sunAzimuth !== null && (
                <>
                  <p className="qibla-text" data-testid="qibla-sun-line">{sunLine(state.sunAzimuth)}</p>
                  <p className="qibla-note">{sunCheckHint}</p>
                </>
              )}
              {state._qiblaDirection !== null && state.beyondModel && (
                <p className="qibla-note" data-testid="qibla-model-note">{beyondModelNote}</p>
              )}
              {showDial && state.jitter && (
                <p className="qibla-jitter" role="status" data-testid="qibla-jitter">{jitterHint}</p>
              )}
            </div>
          </div>
        )}
      </IonContent>
      <CalibrationSheet isOpen={helpOpen} onClose={() => setHelpOpen(false)} />
    </>
  );
}

/**
 * Where the sun stands seen from `position` at the clock's present minute, and the
 * declination for the present date: recomputed when the minute (or the date) changes.
 */
function skyWatch(platform: Platform, position: Position, dial: CompassDial, setState: SetState) {
  const coordinates = new Coordinates(position.latitude, position.longitude);
  let minute = Number.NaN;
  let day = Number.NaN;
  return () => {
    const now = platform.clock.now();
    const thisMinute = Math.floor(now.getTime() / msPerMinute);
    if (thisMinute === minute) return;
    minute = thisMinute;
    const t = now.getTime();
    const sun = solarPosition(t / msPerDay + unixEpochJulianDay, coordinates);
    const update: Partial<_QiblaScreenState> = { sunAzimuth: isSunUp(sun) ? sun.azimuth : null };
    const today = Math.floor(t / msPerDay);
    if (today !== day) {
      day = today;
      const year = decimalYear(now);
      dial.declination = magneticDeclination(position.latitude, position.longitude, year);
      update.beyondModel = beyondModel(year);
    }
    setState((s) => ({ ...s, ...update }));
  };
}

/** The location step, the bearing, then one compass listener while the screen is open. */
async function _init(platform: Platform, session: _Session, setState: SetState): Promise<void> {
  let position: Position | null = null;
  let bearing: number | null = null;
  try {
    position = await locate(platform.location, platform.preferences);
    bearing = _calculateQibla(position.latitude, position.longitude);
    const distanceKm = distanceToKaabaKm(position.latitude, position.longitude);
    if (!session.alive) return;
    setState((s) => ({ ...s, _qiblaDirection: bearing, distanceKm, _loading: false }));
  } catch (error) {
    if (!session.alive) return;
    setState((s) => ({ ...s, _error: failureText(error), _loading: false }));
  }
  let compass: Platform['compass'];
  try {
    compass = platform.compass;
  } catch {
    // No heading stream on this platform: the hint stays.
    return;
  }
  // Without a position there is no bearing and no declination: the error view shows no dial.
  const dial = new CompassDial(bearing, 0);
  const watchSky = position ? skyWatch(platform, position, dial, setState) : () => undefined;
  watchSky();
  if (position) session.minuteTimer = setInterval(watchSky, msPerMinute);

  const show = ({ view, tick }: DialUpdate) => {
    setState((s) => ({
      ...s,
      _heading: view.heading,
      dialTurn: view.turn,
      aligned: view.aligned,
      facing: tick || (view.aligned && s.facing),
      jitter: view.jitter,
    }));
    // A tick is a courtesy: a device that cannot give it changes nothing on screen.
    if (tick) platform.haptics.tick().catch(() => undefined);
  };
  session.removeCompassListener = compass.addListener(({ heading }) => {
    if (heading === null || !Number.isFinite(heading) || !session.alive) return;
    watchSky();
    show(dial.read(platform.clock.now().getTime(), heading));
    // With no further reading, the dial settles on this one a smoothing window later.
    clearTimeout(session.settleTimer);
    session.settleTimer = setTimeout(() => {
      const settled = session.alive ? dial.settle(platform.clock.now().getTime()) : null;
      if (settled) show(settled);
    }, smoothingWindowMs);
  });
}

export default QiblaScreen;
