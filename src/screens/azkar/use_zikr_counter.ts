import { useMemo } from 'react';
import { zikrCounterField } from '../../services/zikr_counters';
import { useAppStore, useStored } from '../use_stored';

/**
 * The counter of zikr `index` of `categoryName`, whose target is `target`, as the app's store
 * holds it: each tap changes the store at once (the card draws it) and the preference store
 * behind it; a count that cannot be kept there stays for as long as the app runs.
 */
export function useZikrCounter(categoryName: string, index: number, target: number) {
  const store = useAppStore();
  const field = useMemo(() => zikrCounterField(categoryName, index, target), [categoryName, index, target]);
  const counter = useStored(field);

  /** Counts one; false when the card was complete and nothing changed. */
  const increment = (): boolean => {
    // Read from the store, not from the render: taps faster than the redraws each count.
    const now = store.get(field);
    if (now >= target) return false;
    store.set(field, now + 1).catch(() => undefined);
    return true;
  };

  const reset = () => {
    store.set(field, 0).catch(() => undefined);
  };

  return { counter, increment, reset };
}
