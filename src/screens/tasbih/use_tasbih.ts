import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import {
  countTap, initialTasbih, readTasbih, resetTasbih, withTarget, writeTasbihChange, type TasbihState, type TasbihTarget,
} from '../../services/tasbih';
import { quietly, useShownRef } from '../counter_upkeep';

/** What the user did, in order: kept until the stored tasbih has loaded, then counted on top of it. */
type Operation = { kind: 'tap' } | { kind: 'reset' } | { kind: 'target'; target: TasbihTarget };

function apply(state: TasbihState, operation: Operation): { state: TasbihState; completed: boolean } {
  switch (operation.kind) {
    case 'tap':
      return countTap(state);
    case 'reset':
      return { state: resetTasbih(state), completed: false };
    case 'target':
      return { state: withTarget(state, operation.target), completed: false };
  }
}

interface Model {
  /** As shown; every operation reads and changes it at once, ahead of the redraw. */
  state: TasbihState;
  /** The operations made before the stored tasbih has loaded; null once it has. */
  waiting: Operation[] | null;
}

/**
 * The tasbih of the page, kept in the preference store. Until the stored tasbih has loaded,
 * what the user does is shown from the start (count 0) and kept; when the stored one lands,
 * it is all done again on top of it and the result written, so that no tap is lost.
 * Each operation returns the tasbih it leaves, and whether a round was completed.
 */
export function useTasbih() {
  const platform = usePlatform();
  const model = useRef<Model>({ state: initialTasbih, waiting: [] });
  const [state, setState] = useState(initialTasbih);
  const shown = useShownRef();

  useEffect(() => {
    const m = model.current;
    void (async function load() {
      let stored = initialTasbih;
      try {
        stored = await readTasbih(platform.preferences);
      } catch {
        // a store that cannot be obtained: nothing stored
      }
      const waiting = m.waiting;
      if (waiting === null) return; // read once, when the page opens
      m.waiting = null;
      m.state = waiting.reduce((s, operation) => apply(s, operation).state, stored);
      // Written even when the page has closed meanwhile: those taps were made.
      const after = m.state;
      quietly(platform, (p) => writeTasbihChange(p.preferences, stored, after));
      if (shown.current) setState(after);
    })();
  }, [platform, shown]);

  const run = (operation: Operation) => {
    const m = model.current;
    const before = m.state;
    const result = apply(before, operation);
    m.state = result.state;
    setState(result.state);
    if (m.waiting) m.waiting.push(operation);
    else quietly(platform, (p) => writeTasbihChange(p.preferences, before, result.state));
    // A vibration is a courtesy: a device that cannot give one changes nothing.
    if (result.completed) quietly(platform, (p) => p.haptics.tick());
    return result;
  };

  return {
    state,
    tap: () => run({ kind: 'tap' }),
    reset: () => run({ kind: 'reset' }).state,
    chooseTarget: (target: TasbihTarget) => run({ kind: 'target', target }).state,
  };
}
