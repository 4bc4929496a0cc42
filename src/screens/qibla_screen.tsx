import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonSpinner, useIonViewWillLeave } from '@ionic/react';
import mosqueIcon from '@material-symbols/svg-400/outlined/mosque-fill.svg';
import compassIcon from '@material-symbols/svg-400/outlined/explore.svg';
import type { LocationPort, Platform } from '../platform/ports';
import { usePlatform } from '../platform/platform_context';
import { AppBar } from './app_bar';
import {
  QiblaLocationException, _calculateQibla, bearingLine, compassHint, failureText,
  permissionDeniedMessage, qiblaTitle, serviceOffMessage,
} from './qibla';
import './qibla_screen.css';

const appBarColor = 0xff6a4c93;
const dialImage = `${import.meta.env.BASE_URL}assets/compass.png`;

interface _QiblaScreenState {
  _loading: boolean;
  /** Degrees clockwise from north, 0 ≤ value < 360. */
  _qiblaDirection: number | null;
  /** Last compass heading, degrees clockwise from north. */
  _heading: number | null;
  _error: string | null;
}

const initialState: _QiblaScreenState = { _loading: true, _qiblaDirection: null, _heading: null, _error: null };

/** One opening of the screen: open until it leaves; holds its compass registration. */
interface _Session {
  alive: boolean;
  removeCompassListener?: () => void;
}

function closeSession(session: _Session): void {
  session.alive = false;
  session.removeCompassListener?.();
  session.removeCompassListener = undefined;
}

/** Service, permission (one request when denied), then one fix at best accuracy with no time limit. */
async function locate(location: LocationPort) {
  if ((await location.isLocationServiceEnabled()) !== true) throw new QiblaLocationException(serviceOffMessage);
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    throw new QiblaLocationException(permissionDeniedMessage);
  }
  return location.getCurrentPosition({ enableHighAccuracy: true });
}

/** The direction of the Kaaba from the phone's position on a dial turned by the compass. */
export function QiblaScreen() {
  const platform = usePlatform();
  const [state, setState] = useState<_QiblaScreenState>(initialState);
  const [dialFailed, setDialFailed] = useState(false);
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

  return (
    <>
      <AppBar title={qiblaTitle} color={appBarColor} />
      <IonContent className="qibla-content">
        {state._loading ? (
          <div className="qibla-centre">
            <IonSpinner className="qibla-spinner" aria-hidden="true" />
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
                  heading={state._heading}
                  bearing={state._qiblaDirection ?? 0}
                  dialFailed={dialFailed}
                  onDialError={() => setDialFailed(true)}
                />
              )}
              <div className="qibla-gap" />
              {state._qiblaDirection !== null && (
                <p className="qibla-bearing" data-testid="qibla-bearing">{bearingLine(state._qiblaDirection)}</p>
              )}
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}

/** The location step, the bearing, then one compass listener while the screen is open. */
async function _init(
  platform: Platform,
  session: _Session,
  setState: (update: (s: _QiblaScreenState) => _QiblaScreenState) => void,
): Promise<void> {
  try {
    const { latitude, longitude } = await locate(platform.location);
    const bearing = _calculateQibla(latitude, longitude);
    if (!session.alive) return;
    setState((s) => ({ ...s, _qiblaDirection: bearing, _loading: false }));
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
  session.removeCompassListener = compass.addListener(({ heading }) => {
    if (heading === null || !Number.isFinite(heading) || !session.alive) return;
    setState((s) => ({ ...s, _heading: heading }));
  });
}

interface QiblaDialProps {
  heading: number;
  bearing: number;
  dialFailed: boolean;
  onDialError: () => void;
}

/** The dial turned by −heading with the mosque on its centre turned by +bearing. */
function QiblaDial({ heading, bearing, dialFailed, onDialError }: QiblaDialProps) {
  const dialTurn = -heading;
  return (
    <div
      className="qibla-dial"
      data-testid="qibla-dial"
      data-turn={dialTurn}
      role="img"
      aria-label="بوصلة القبلة"
      style={{ transform: `rotate(${dialTurn}deg)` }}
    >
      {dialFailed ? (
        <IonIcon src={compassIcon} className="qibla-dial-fallback" aria-hidden="true" />
      ) : (
        <img className="qibla-dial-image" src={dialImage} width={300} height={300} alt="" onError={onDialError} />
      )}
      <IonIcon
        src={mosqueIcon}
        className="qibla-mosque"
        data-testid="qibla-mosque"
        data-turn={bearing}
        aria-hidden="true"
        style={{ transform: `rotate(${bearing}deg)` }}
      />
    </div>
  );
}

export default QiblaScreen;
