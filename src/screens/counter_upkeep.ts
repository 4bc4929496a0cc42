// What the counters of the azkar pages share: the test that their page is still shown, and
// the writes started after a redraw that nobody waits for.
import { useEffect, useRef } from 'react';
import type { Platform } from '../platform/ports';

/**
 * True while the component's page is shown: from the component's first effect until it
 * goes with its page. Call it before the effects that read it.
 */
export function useShownRef() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Runs `operation` on the platform after the redraw, not waited for; a failure, or a port
 * that cannot be obtained, changes nothing on screen.
 */
export function quietly(platform: Platform, operation: (platform: Platform) => Promise<unknown>): void {
  // Through a microtask, so that a port that cannot be obtained fails here, quietly.
  Promise.resolve()
    .then(() => operation(platform))
    .catch(() => undefined);
}
