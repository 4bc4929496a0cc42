import { usePlatform } from '../../platform/platform_context';
import { countTap, readTasbih, resetTasbih, withTarget, writeTasbihChange, type TasbihState, type TasbihTarget } from '../../services/tasbih';
import { quietly } from '../counter_upkeep';
import { useAppStore, useStoredView } from '../use_stored';

/**
 * The tasbih of the page, as the app's store holds it. Each operation changes the store at
 * once (the page draws it) and the preference store behind it, and returns the tasbih it
 * leaves, and whether a round was completed.
 */
export function useTasbih() {
  const platform = usePlatform();
  const store = useAppStore();
  const state = useStoredView(readTasbih);

  // Read from the store, not from the render: taps faster than the redraws each count.
  const keep = (next: (before: TasbihState) => TasbihState) => {
    const before = readTasbih(store);
    const after = next(before);
    writeTasbihChange(store, before, after).catch(() => undefined);
    return after;
  };

  return {
    state,
    tap: () => {
      let completed = false;
      const after = keep((before) => {
        const result = countTap(before);
        completed = result.completed;
        return result.state;
      });
      // A vibration is a courtesy: a device that cannot give one changes nothing.
      if (completed) quietly(platform, (p) => p.haptics.tick());
      return { state: after, completed };
    },
    reset: () => keep(resetTasbih),
    chooseTarget: (target: TasbihTarget) => keep((before) => withTarget(before, target)),
  };
}
