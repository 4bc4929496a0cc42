import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { quietly, useShownRef } from '../counter_upkeep';

/**
 * The count a card starts from. Above the target, the zikr was finished (its target has
 * since been lowered); a negative count was never written by the app and counts as nothing.
 */
function storedCount(stored: number | null, target: number): number {
  return stored === null || stored < 0 ? 0 : Math.min(stored, target);
}

interface CounterModel {
  /** The count as shown; taps read and change it at once, ahead of the redraw. */
  counter: number;
  /** The stored count has landed, or a long press made it irrelevant. */
  loaded: boolean;
  loadStarted: boolean;
}

/**
 * The counter of one card, kept under `key` in the preference store. Until the stored
 * count has loaded, taps are held in memory and added to it when it lands; the sum is
 * then written, so that no tap is lost and the store ends with the count last shown.
 */
export function useZikrCounter(key: string, target: number) {
  const platform = usePlatform();
  const [counter, setCounter] = useState(0);
  const model = useRef<CounterModel>({ counter: 0, loaded: false, loadStarted: false });
  const shown = useShownRef();

  useEffect(() => {
    const m = model.current;
    if (!m.loadStarted) {
      m.loadStarted = true;
      void (async function loadCounter() {
        let stored: number | null = null;
        let readable = true;
        try {
          stored = await platform.preferences.getInt(key);
        } catch {
          readable = false;
        }
        if (m.loaded) return; // a long press came first: the count is 0 whatever was stored
        m.loaded = true;
        const base = readable ? storedCount(stored, target) : 0;
        // Taps count on top of the stored count, up to the target like any tap.
        m.counter = Math.min(base + m.counter, target);
        // The taps made so far have written nothing yet: write them now, if they changed anything.
        if (m.counter !== base) {
          const value = m.counter;
          quietly(platform, (p) => p.preferences.setInt(key, value));
        }
        if (shown.current) setCounter(m.counter);
      })();
    }
  }, [platform, key, target, shown]);

  /** Counts one; false when the card was complete and nothing changed. */
  const increment = (): boolean => {
    const m = model.current;
    if (m.counter >= target) return false;
    m.counter += 1;
    setCounter(m.counter);
    if (m.loaded) {
      const value = m.counter;
      quietly(platform, (p) => p.preferences.setInt(key, value));
    }
    return true;
  };

  const reset = () => {
    const m = model.current;
    m.counter = 0;
    m.loaded = true;
    setCounter(0);
    quietly(platform, (p) => p.preferences.remove(key));
  };

  return { counter, increment, reset };
}

