import { useEffect, useState } from 'react';
import type { AppLifecyclePort, ClockPort } from '../../platform/ports';

// A little past the boundary, so that the minute has turned when the page reads the clock.
const PAST_BOUNDARY_MS = 50;

/**
 * Redraws the page at each minute boundary of the clock while the page is shown, and at
 * once when the app returns to the foreground. Answers with a counter that changes at each
 * of those moments.
 */
export function useMinuteTick(clock: ClockPort, lifecycle: AppLifecyclePort): number {
  const [tick, setTick] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bump = () => setTick((t) => t + 1);
    const arm = () => {
      const msToBoundary = 60_000 - (clock.now().getTime() % 60_000);
      timer = setTimeout(() => {
        bump();
        arm();
      }, msToBoundary + PAST_BOUNDARY_MS);
    };
    bump();
    arm();
    const stopResume = lifecycle.onResume(bump);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stopResume();
    };
  }, [clock, lifecycle]);

  return tick;
}
