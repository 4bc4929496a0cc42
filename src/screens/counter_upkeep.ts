// What the counters of the azkar pages share: the work started after a redraw that nobody waits for.
import type { Platform } from '../platform/ports';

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
