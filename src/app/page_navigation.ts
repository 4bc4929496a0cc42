import type { Location } from 'react-router';
import type { OpenPage } from '../screens/open_page';
import { routes } from '../screens/routes';
import type { LazyPage } from './lazy_page';

/** What the app keeps in each entry of the history: how many pages lie beneath it in the app. */
interface StackEntry {
  stackDepth: number;
  /** The path of the page beneath (as the history holds it), where there is one. */
  below?: string;
  /** Set on the first screen when it replaces a page that had none beneath it: it enters as back would uncover it. */
  entrance?: 'back';
}

/** How many of the app's pages lie beneath the entry at `location`: 0 for the page the app was opened at. */
export function stackDepthOf(location: Pick<Location, 'state'>): number {
  const depth = (location.state as Partial<StackEntry> | null)?.stackDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The address of the page beneath the one at `location`, as the history holds it; none on a page the app was opened at. */
export function pageBeneath(location: Pick<Location, 'state'>): string | undefined {
  if (stackDepthOf(location) === 0) return undefined;
  const below = (location.state as Partial<StackEntry> | null)?.below;
  return typeof below === 'string' ? below : undefined;
}

/** Whether the entry at `location` was put there as a back to the first screen. */
export function enteredAsBack(location: Pick<Location, 'state'>): boolean {
  return (location.state as Partial<StackEntry> | null)?.entrance === 'back';
}

/** The router's side of navigation, as the page stack hands it over. */
export interface AppHistory {
  push(path: string, entry: StackEntry): void;
  replace(path: string, entry: StackEntry): void;
  /** One entry back in the history. */
  back(): void;
}

/** An entry of the history as the navigator knows it. */
type HistoryEntry = Pick<Location, 'pathname' | 'state'>;

/**
 * The one way the app moves between pages: a tap opens a page (pushed at once when its
 * screen's code is there, otherwise once it has arrived, in the order of the taps), and
 * every back (the app bar's, Android's; the browser's is the history's own) goes one entry
 * back in the history, or, on a page the app was opened at, to the first screen.
 */
export class PageNavigator {
  /** Taps waiting for their page's chunk, oldest first. */
  private readonly waitingTaps: { withdrawn: boolean }[] = [];
  private lastTap: Promise<void> = Promise.resolve();

  /**
   * @param here the entry on screen when the navigator starts; then told of each entry the
   *   router shows (`shown`), and set at once by the navigator's own moves, which the router
   *   draws a little later (a back pressed meanwhile must know of them).
   */
  constructor(
    private readonly history: AppHistory,
    private readonly pageAt: (path: string) => LazyPage | undefined,
    private here: HistoryEntry,
  ) {}

  /** The router shows the entry at `location` (a move of the navigator's, or the browser's back or forward). */
  shown(location: HistoryEntry): void {
    this.here = location;
  }

  /**
   * Opens the page at `path` over the one on screen. Returns nothing when it was pushed at
   * once, otherwise a promise that settles once it has been pushed or its tap withdrawn.
   */
  readonly open: OpenPage = (path) => {
    const page = this.pageAt(path);
    if (!page || (page.loaded && this.waitingTaps.length === 0)) {
      this.push(path);
      return undefined;
    }
    const tap = { withdrawn: false };
    this.waitingTaps.push(tap);
    this.lastTap = this.lastTap
      .then(() => page.load())
      .then(() => {
        this.waitingTaps.shift();
        if (!tap.withdrawn) this.push(path);
      });
    return this.lastTap;
  };

  /** Back to the page beneath, or to the first screen from a page the app was opened at. */
  readonly back = (): void => {
    const { here } = this;
    if (stackDepthOf(here) > 0) {
      this.history.back();
    } else if (here.pathname !== routes.home) {
      const entry: StackEntry = { stackDepth: 0, entrance: 'back' };
      this.here = { pathname: routes.home, state: entry };
      this.history.replace(routes.home, entry);
    }
  };

  /**
   * Android's back button: withdraws the latest tap still waiting for its page (as it would
   * have closed that page), else goes back. False on the first screen with nothing to go
   * back to, where the app itself is to go behind the others.
   */
  readonly hardwareBack = (): boolean => {
    const tap = this.waitingTaps.findLast((t) => !t.withdrawn);
    if (tap) {
      tap.withdrawn = true;
      return true;
    }
    if (stackDepthOf(this.here) === 0 && this.here.pathname === routes.home) return false;
    this.back();
    return true;
  };

  private push(path: string): void {
    const entry: StackEntry = { stackDepth: stackDepthOf(this.here) + 1, below: this.here.pathname };
    this.here = { pathname: path.split(/[?#]/, 1)[0] ?? path, state: entry };
    this.history.push(path, entry);
  }
}
