import { useSyncExternalStore } from 'react';

const neverChanges = () => () => undefined;

/**
 * True when the component renders in the browser, false when the build renders it to HTML
 * ahead of time (see scripts/prerender.ts): what only the browser can know (today's date)
 * or draw (Ionic's elements) is left out of the markup made at build time.
 */
export function useInBrowser(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => true,
    () => false,
  );
}
