import { useState, type CSSProperties } from 'react';
import { IonContent, IonRippleEffect } from '@ionic/react';
import resetIcon from '@material-symbols/svg-400/outlined/restart_alt.svg';
import { tasbihTargets, type TasbihState, type TasbihTarget } from '../services/tasbih';
import { AppBar } from './app_bar';
import { IonIcon } from './ionic/icon';
import { pageBars } from './page_bars';
import { routes } from './routes';
import { useTasbih } from './tasbih/use_tasbih';
import { usePress } from './use_press';
import './reset_button.css';
import './tasbih_screen.css';

const { title: tasbihTitle, color: tasbihBarColor } = pageBars[routes.tasbih];

export const tasbihResetLabel = 'تصفير السبحة';

/** The label of a target's choice. */
const targetLabel = (target: TasbihTarget) => (target === null ? 'بدون هدف' : String(target));

/** The rounds of the target completed so far (not the round under way), as the page shows them. */
export const roundsText = (rounds: number) => `الدورات المكتملة: ${rounds}`;

/** The count as a screen reader says it: "12 من 33", or "12" without a target. */
export function tasbihCountWords({ count, target }: TasbihState): string {
  return target === null ? String(count) : `${count} من ${target}`;
}

/** What a screen reader says after the tap that completed a round: "33 من 33، الدورات المكتملة: 2". */
const completedWords = ({ target, rounds }: TasbihState) => `${target} من ${target}، ${roundsText(rounds)}`;

/** Digits that stay inside the bead: smaller type for a long count. */
const countSizeClass = (count: number) => {
  const digits = String(count).length;
  return digits <= 4 ? '' : digits <= 6 ? ' tasbih-count-long' : ' tasbih-count-longer';
};

/**
 * A counter for any dhikr: one large round bead counts a tap anywhere on it, up to the
 * target chosen above it; the tap that reaches the target completes a round (a short
 * vibration) and the count starts again from 0. A long press on the bead, or the small
 * reset button, clears the count and the rounds. What the user changes is said politely.
 */
export function TasbihScreen() {
  const { state, tap, reset, chooseTarget } = useTasbih();
  // Nothing is said until the user has changed the count: not for the tasbih that loads.
  const [spoken, setSpoken] = useState('');
  const onTap = () => {
    const { state: after, completed } = tap();
    setSpoken(completed ? completedWords(after) : tasbihCountWords(after));
  };
  const onReset = () => setSpoken(tasbihCountWords(reset()));
  const pressHandlers = usePress(onTap, onReset);
  const { count, rounds, target } = state;
  const progress = target === null ? 0 : count / target;
  return (
    <>
      <AppBar title={tasbihTitle} color={tasbihBarColor} />
      <IonContent>
        <div className="tasbih-page">
          <fieldset className="tasbih-targets">
            <legend className="tasbih-targets-legend">الهدف</legend>
            <div className="tasbih-target-row">
              {tasbihTargets.map((choice) => (
                <label key={targetLabel(choice)} className="tasbih-target">
                  <input
                    type="radio"
                    name="tasbih-target"
                    className="visually-hidden"
                    checked={choice === target}
                    onChange={() => setSpoken(tasbihCountWords(chooseTarget(choice)))}
                  />
                  <span className="tasbih-target-face">{targetLabel(choice)}</span>
                </label>
              ))}
            </div>
          </fieldset>
          <button
            type="button"
            className="tasbih-bead ion-activatable"
            style={{ '--tasbih-progress': progress } as CSSProperties}
            {...pressHandlers}
          >
            <span className={`tasbih-count${countSizeClass(count)}`} aria-hidden="true">{count}</span>
            {target !== null && <span className="tasbih-of" aria-hidden="true">{`من ${target}`}</span>}
            <span className="visually-hidden">{tasbihCountWords(state)}</span>
            <IonRippleEffect />
          </button>
          <p className="tasbih-rounds">{rounds > 0 ? roundsText(rounds) : ''}</p>
          <button type="button" className="reset-button tasbih-reset ion-activatable" aria-label={tasbihResetLabel} onClick={onReset}>
            <IonIcon src={resetIcon} aria-hidden="true" />
            <IonRippleEffect type="unbounded" />
          </button>
          <span className="visually-hidden" aria-live="polite">{spoken}</span>
        </div>
      </IonContent>
    </>
  );
}

export default TasbihScreen;
