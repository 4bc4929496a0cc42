// One opening of the Qibla page, without React: the position and the bearing, the compass
// listener that turns the dial, and the sun and the declination by the minute. What the page
// shows is handed to a state setter; closing drops every late result and stops the listener.
import type { CompassUnavailable, LocationPort, Platform, Position } from '../../platform/ports';
import { Coordinates, isSunUp, solarPosition } from '../../prayer_times';
import type { SavedPlace } from '../../services/saved_place';
import { distanceToKaabaKm, failureText, permissionDeniedMessage, QiblaLocationException, qiblaBearing, serviceOffMessage } from '../qibla';
import { CompassDial, type DialUpdate } from './compass_dial';
import { smoothingWindowMs } from './heading_filter';
import { beyondModel, decimalYear, magneticDeclination } from './true_north';

const msPerMinute = 60_000;
const msPerDay = 86_400_000;
/** The Julian day of the Unix epoch, 1970-01-01T00:00Z. */
const unixEpochJulianDay = 2440587.5;

export interface QiblaState {
  loading: boolean;
  /** Degrees clockwise from true north, 0 ≤ value < 360. */
  qiblaDirection: number | null;
  /**
   * The phone's heading, degrees clockwise from true north, smoothed; null before the first
   * reading, and once the compass has said it gives none.
   */
  heading: number | null;
  /** Why the compass gives no heading, once it has said so; null while it gives them, or before it says. */
  compassUnavailable: CompassUnavailable | null;
  error: string | null;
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

export const initialQiblaState: QiblaState = {
  loading: true, qiblaDirection: null, heading: null, compassUnavailable: null, error: null,
  dialTurn: 0, aligned: false, facing: false, jitter: false, distanceKm: null, beyondModel: false, sunAzimuth: null,
};

type SetState = (update: (s: QiblaState) => QiblaState) => void;

/** One opening of the screen: open until it leaves; holds its listener and timers. */
interface Session {
  alive: boolean;
  removeCompassListener?: () => void;
  settleTimer?: ReturnType<typeof setTimeout>;
  minuteTimer?: ReturnType<typeof setInterval>;
}

function closeSession(session: Session): void {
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
async function locate(location: LocationPort, saved: SavedPlace | null): Promise<Position> {
  if (saved?.source === 'manual') return { latitude: saved.latitude, longitude: saved.longitude };
  if ((await location.isLocationServiceEnabled()) !== true) throw new QiblaLocationException(serviceOffMessage);
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    throw new QiblaLocationException(permissionDeniedMessage);
  }
  return location.getCurrentPosition({ enableHighAccuracy: true });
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
    const update: Partial<QiblaState> = { sunAzimuth: isSunUp(sun) ? sun.azimuth : null };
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

/**
 * Opens a session of the Qibla page: the location step, the bearing, then one compass
 * listener and the sky's minute timer while it is open. Each change of what the page shows
 * goes to `setState`; the returned function closes the session (it may be called again).
 * `saved` is the saved place: one set by hand is used as it is.
 */
export function openQiblaSession(platform: Platform, saved: SavedPlace | null, setState: SetState): () => void {
  const session: Session = { alive: true };
  void startSession(platform, saved, session, setState);
  return () => closeSession(session);
}

/** The location step, the bearing, then one compass listener while the screen is open. */
async function startSession(platform: Platform, saved: SavedPlace | null, session: Session, setState: SetState): Promise<void> {
  let position: Position | null = null;
  let bearing: number | null = null;
  try {
    position = await locate(platform.location, saved);
    bearing = qiblaBearing(position.latitude, position.longitude);
    const distanceKm = distanceToKaabaKm(position.latitude, position.longitude);
    if (!session.alive) return;
    setState((s) => ({ ...s, qiblaDirection: bearing, distanceKm, loading: false }));
  } catch (error) {
    if (!session.alive) return;
    setState((s) => ({ ...s, error: failureText(error), loading: false }));
  }
  let compass: Platform['compass'];
  try {
    compass = platform.compass;
  } catch {
    // No heading stream on this platform: no compass to read.
    setState((s) => ({ ...s, compassUnavailable: 'absent' }));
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
      heading: view.heading,
      compassUnavailable: null,
      dialTurn: view.turn,
      aligned: view.aligned,
      facing: tick || (view.aligned && s.facing),
      jitter: view.jitter,
    }));
    // A tick is a courtesy: a device that cannot give it changes nothing on screen.
    if (tick) platform.haptics.tick().catch(() => undefined);
  };
  session.removeCompassListener = compass.addListener(({ heading, unavailable }) => {
    if (!session.alive) return;
    if (heading === null && unavailable) {
      // The compass says it gives no heading: the dial stands still, north-up, and says why.
      clearTimeout(session.settleTimer);
      setState((s) => ({ ...s, heading: null, compassUnavailable: unavailable, dialTurn: 0, aligned: false, facing: false, jitter: false }));
      return;
    }
    if (heading === null || !Number.isFinite(heading)) return;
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

