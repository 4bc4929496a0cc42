import compassIcon from '@material-symbols/svg-400/outlined/explore.svg';
import sunIcon from '@material-symbols/svg-400/outlined/sunny-fill.svg';
import { IonIcon } from '../ionic/icon';
import { oneDecimal } from '../qibla';
import kaabaIcon from './kaaba_mark.svg';
import needleIcon from './qibla_needle.svg';

const dialImage = `${import.meta.env.BASE_URL}assets/compass.png`;

/** The dial's name for screen readers: what it shows, with the bearing it points to. */
export function dialLabel(bearing: number): string {
  return `بوصلة القبلة: القبلة على ${oneDecimal(bearing)}° من الشمال`;
}

interface QiblaDialProps {
  /** The dial's rotation, degrees clockwise (−heading, unwound); 0 for a dial that stands north-up. */
  turn: number;
  /** The Qibla bearing, degrees from true north. */
  bearing: number;
  /** The phone faces the Qibla: the needle turns green. */
  aligned: boolean;
  /** The sun's azimuth while it is up, else null. */
  sunAzimuth: number | null;
  dialFailed: boolean;
  onDialError: () => void;
}

/**
 * The dial turned by `turn`, with its one pointer, the Qibla's needle from the centre to the
 * Kaaba on the rim, at the bearing from the dial's north, and the sun on the rim at its
 * azimuth: on screen both stand at their angle minus the heading. The Kaaba stays upright
 * on screen wherever it stands on the rim, so that it reads as itself at any angle.
 */
export function QiblaDial({ turn, bearing, aligned, sunAzimuth, dialFailed, onDialError }: QiblaDialProps) {
  return (
    <div
      className="qibla-dial"
      data-testid="qibla-dial"
      data-turn={turn}
      role="img"
      aria-label={dialLabel(bearing)}
      style={{ transform: `rotate(${turn}deg)` }}
    >
      {dialFailed ? (
        <IonIcon src={compassIcon} className="qibla-dial-fallback" aria-hidden="true" />
      ) : (
        <img className="qibla-dial-image" src={dialImage} width={300} height={300} alt="" onError={onDialError} />
      )}
      {sunAzimuth !== null && (
        <div
          className="qibla-sun-track"
          data-testid="qibla-sun"
          data-turn={sunAzimuth}
          aria-hidden="true"
          style={{ transform: `rotate(${sunAzimuth}deg)` }}
        >
          <IonIcon src={sunIcon} className="qibla-sun" />
        </div>
      )}
      <IonIcon
        src={needleIcon}
        className={aligned ? 'qibla-needle qibla-aligned' : 'qibla-needle'}
        data-testid="qibla-needle"
        data-turn={bearing}
        aria-hidden="true"
        style={{ transform: `rotate(${bearing}deg)` }}
      />
      <div className="qibla-rim-track" aria-hidden="true" style={{ transform: `rotate(${bearing}deg)` }}>
        <IonIcon
          src={kaabaIcon}
          className={aligned ? 'qibla-kaaba qibla-aligned' : 'qibla-kaaba'}
          data-testid="qibla-kaaba"
          style={{ transform: `rotate(${-(turn + bearing)}deg)` }}
        />
      </div>
    </div>
  );
}
