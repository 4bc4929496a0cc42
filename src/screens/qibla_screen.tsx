import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import infoMarkup from '@material-symbols/svg-400/outlined/info.svg?raw';
import { IonSpinner } from './ionic/spinner';
import { usePlatform } from '../platform/platform_context';
import { AppBar, AppBarButton } from './app_bar';
import { loadingLabel } from './loading_label';
import {
  bearingLine, beyondModelNote, calibrationLabel, compassOffText, distanceLine, jitterHint, noCompassText, qiblaTitle, stillDialHint, sunCheckHint, sunLine,
} from './qibla';
import { CalibrationSheet } from './qibla/calibration_sheet';
import { QiblaDial } from './qibla/qibla_dial';
import { initialQiblaState, openQiblaSession, type QiblaState } from './qibla/qibla_session';
import { pageBars } from './page_bars';
import { savedPlaceField } from '../services/saved_place';
import { useStored } from './use_stored';
import { routes } from './routes';
import './qibla_screen.css';
import { DegreesLine } from './degrees_line';

const appBarColor = pageBars[routes.qibla].color;

export const facingText = 'الهاتف يواجه القبلة الآن';

const unavailableText = { absent: noCompassText, off: compassOffText } as const;

/**
 * The direction of the Kaaba from the phone's position: a needle on a dial turned by the
 * compass, or, without its readings, on the dial standing north-up.
 */
export function QiblaScreen() {
  const platform = usePlatform();
  const [state, setState] = useState<QiblaState>(initialQiblaState);
  const [dialFailed, setDialFailed] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);

  // The position, the compass and the sky, for as long as the page is shown.
  const saved = useStored(savedPlaceField);
  useEffect(() => openQiblaSession(platform, saved, setState), [platform, saved]);

  // The dial once the bearing is known; it turns with the compass while there are readings.
  const showDial = !state.loading && state.error === null;
  const live = showDial && state.heading !== null;
  return (
    <>
      <AppBar
        title={qiblaTitle}
        color={appBarColor}
        end={<AppBarButton label={calibrationLabel} iconMarkup={infoMarkup} onClick={() => setHelpOpen(true)} />}
      />
      <IonContent className="qibla-content">
        {state.loading ? (
          <div className="qibla-centre">
            <IonSpinner className="qibla-spinner" aria-label={loadingLabel} />
          </div>
        ) : (
          <div className="qibla-centre">
            <div className="qibla-column">
              {state.error !== null ? (
                <p className="qibla-text" data-testid="qibla-error">{state.error}</p>
              ) : (
                <QiblaDial
                  turn={live ? state.dialTurn : 0}
                  bearing={state.qiblaDirection ?? 0}
                  aligned={live && state.aligned}
                  sunAzimuth={state.sunAzimuth}
                  dialFailed={dialFailed}
                  onDialError={() => setDialFailed(true)}
                />
              )}
              <div className="qibla-gap" />
              {state.qiblaDirection !== null && (
                <>
                  <p
                    className={state.aligned && live ? 'qibla-bearing qibla-aligned' : 'qibla-bearing'}
                    data-testid="qibla-bearing"
                  >
                    <DegreesLine text={bearingLine(state.qiblaDirection)} />
                  </p>
                  {/* The green and the tick in words, said once per entry into the window. */}
                  <p className="visually-hidden" aria-live="polite" data-testid="qibla-facing">
                    {state.facing && live ? facingText : ''}
                  </p>
                  {showDial && !live && (
                    <>
                      <p className="qibla-still" data-testid="qibla-still">{stillDialHint}</p>
                      {state.compassUnavailable !== null && (
                        <p className="qibla-text" role="status" data-testid="qibla-compass-state">
                          {unavailableText[state.compassUnavailable]}
                        </p>
                      )}
                    </>
                  )}
                  {state.distanceKm !== null && (
                    <p className="qibla-text" data-testid="qibla-distance">{distanceLine(state.distanceKm)}</p>
                  )}
                </>
              )}
              {showDial && state.sunAzimuth !== null && (
                <>
                  <p className="qibla-text" data-testid="qibla-sun-line"><DegreesLine text={sunLine(state.sunAzimuth)} /></p>
                  {live && <p className="qibla-note">{sunCheckHint}</p>}
                </>
              )}
              {state.qiblaDirection !== null && state.beyondModel && (
                <p className="qibla-note" data-testid="qibla-model-note">{beyondModelNote}</p>
              )}
              {live && state.jitter && (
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

export default QiblaScreen;
