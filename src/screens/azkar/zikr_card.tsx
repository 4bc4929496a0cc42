import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import checkIcon from '@material-symbols/svg-400/outlined/check_circle-fill.svg';
import tapIcon from '@material-symbols/svg-400/outlined/touch_app.svg';
import resetIcon from '@material-symbols/svg-400/outlined/restart_alt.svg';
import type { Zikr } from '../../data/azkar_data';
import { IonIcon } from '../ionic/icon';
import { usePress } from '../use_press';
import { useZikrCounter } from './use_zikr_counter';
import '../reset_button.css';
import '../azkar_screen.css';

interface ZikrCardProps {
  zikr: Zikr;
  index: number;
  categoryName: string;
}

const resetLabel = 'تصفير العداد';

/** The count as a screen reader says it: "3 من 33", or "مكتمل" once the target is reached. */
function countWords(counter: number, target: number): string {
  return counter >= target ? 'مكتمل' : `${counter} من ${target}`;
}

/**
 * One zikr, the line naming its source under it, and its counter: a tap counts one up to the
 * target, a long press clears it, and so does the small reset button beside the card's icon
 * (for those who cannot hold a press). Each change made by the user is said politely by
 * screen readers.
 */
export function ZikrCard({ zikr, index, categoryName }: ZikrCardProps) {
  const target = zikr.count;
  const { counter, increment, reset } = useZikrCounter(categoryName, index, target);
  // Nothing is said until the user has changed the count: not for the counts that load.
  const [changed, setChanged] = useState(false);
  const onTap = () => {
    if (increment()) setChanged(true);
  };
  const onReset = () => {
    reset();
    setChanged(true);
  };
  const pressHandlers = usePress(onTap, onReset);
  const complete = counter >= target;
  const words = countWords(counter, target);
  return (
    <div className="zikr-card-box">
      <button
        type="button"
        className={`zikr-card ion-activatable${complete ? ' zikr-card-complete' : ''}`}
        {...pressHandlers}
      >
        <span className="zikr-text" dir="rtl">{zikr.text}</span>
        <span className="zikr-source" dir="rtl">{zikr.source}</span>
        <span className="zikr-footer">
          <span className="zikr-chip" aria-hidden="true">{`${counter} / ${target}`}</span>
          <span className="visually-hidden">{words}</span>
          <IonIcon
            src={complete ? checkIcon : tapIcon}
            className={complete ? 'zikr-done-icon' : 'zikr-tap-icon'}
            aria-hidden="true"
          />
        </span>
        <IonRippleEffect />
      </button>
      <button type="button" className="reset-button zikr-reset ion-activatable" aria-label={resetLabel} onClick={onReset}>
        <IonIcon src={resetIcon} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
      <span className="visually-hidden" aria-live="polite">{changed ? words : ''}</span>
    </div>
  );
}

