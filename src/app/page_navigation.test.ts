/*
 * Drives `PageNavigator` without a router: its moves land in a recorded list, and a page's code
 * can be made to arrive only when the test says so. Each test hands the navigator its starting
 * entry once and never calls `shown`, so the depth it goes by comes from its own moves. Taps,
 * arrivals and backs can thus be interleaved exactly, and the recorded strings show which moves
 * were made and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { LazyPage } from './lazy_page';
import { pageBeneath, PageNavigator, stackDepthOf } from './page_navigation';

/** A history that records the navigator's moves, with the entry each leaves on screen. */
function recordingHistory(start = '/') {
  const entries = [{ pathname: start, state: null as unknown }];
  const moves: string[] = [];
  const history = {
    push: (path: string, state: unknown) => {
      moves.push(`push ${path}`);
      entries.push({ pathname: path, state });
    },
    replace: (path: string, state: unknown) => {
      moves.push(`replace ${path}`);
      entries[entries.length - 1] = { pathname: path, state };
    },
    // Needs an entry pushed before it: popping the only one would leave `here()` with nothing to
    // return.
    back: () => {
      moves.push('back');
      entries.pop();
    },
  };
  return { history, moves, here: () => entries.at(-1)! };
}

/** A page whose code is there already, or arrives when the test says so. */
function deferredPage(loaded: boolean) {
  // The promise runs its executor synchronously, so `arrive` is set before anything can call it.
  let arrive!: () => void;
  const arrival = new Promise<void>((resolve) => (arrive = resolve));
  const page: LazyPage & { loaded: boolean } = {
    Page: () => null,
    loaded,
    // Reads the flag at call time; callers that come before the arrival share one promise.
    load: () => (page.loaded ? Promise.resolve() : arrival),
  };
  return {
    page,
    arrive: () => {
      page.loaded = true;
      arrive();
    },
  };
}

/**
 * A timer's task runs after the pending promise callbacks, so a push that was free to go has been
 * recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PageNavigator', () => {
  it('pushes a page whose code is there at once, each entry knowing the pages beneath it', () => {
    const { history, moves, here } = recordingHistory();
    const { page } = deferredPage(true);
    const navigator = new PageNavigator(history, () => page, here());
    expect(navigator.open('/azkar')).toBeUndefined();
    expect(navigator.open('/tasbih')).toBeUndefined();
    expect(moves).toEqual(['push /azkar', 'push /tasbih']);
    // The start has no state and counts as depth 0; `/azkar` is then stored with depth 1 above
    // `/`, and `/tasbih` with depth 2 above `/azkar`.
    expect([stackDepthOf(here()), pageBeneath(here())]).toEqual([2, '/azkar']);
  });

  it('holds a tap until its page has arrived, in the order of the taps', async () => {
    const { history, moves, here } = recordingHistory();
    const slow = deferredPage(false);
    const ready = deferredPage(true);
    const navigator = new PageNavigator(history, (path) => (path === '/qibla' ? slow.page : ready.page), here());
    const first = navigator.open('/qibla');
    // Behind the waiting tap: opened after it, though its own page is there.
    const second = navigator.open('/quran/2');
    await settle();
    expect(moves).toEqual([]);
    slow.arrive();
    await Promise.all([first, second]);
    expect(moves).toEqual(['push /qibla', 'push /quran/2']);
  });

  it("withdraws the latest waiting tap on Android's back, and goes back only when none waits", async () => {
    const { history, moves, here } = recordingHistory();
    const slow = deferredPage(false);
    const navigator = new PageNavigator(history, () => slow.page, here());
    const tap = navigator.open('/quran');
    // The tap is only marked here and keeps its place in the queue; once its page arrives it is
    // taken off without a push.
    expect(navigator.hardwareBack()).toBe(true);
    slow.arrive();
    await tap;
    expect(moves).toEqual([]);
    // Nothing waits, nothing beneath, on the first screen: the app itself is to go behind.
    expect(navigator.hardwareBack()).toBe(false);
  });

  it.each([
    ['a pushed page goes one entry back', '/', ['/settings'], ['push /settings', 'back']],
    ['a page the app was opened at gives way to the first screen', '/qibla', [], ['replace /']],
    ['the first screen with nothing beneath stays', '/', [], []],
  ])('back: %s', (_, start, opened, expected) => {
    const { history, moves, here } = recordingHistory(start);
    // With no page found for a path, `open` pushes synchronously, so the loop below has nothing to
    // await.
    const navigator = new PageNavigator(history, () => undefined, here());
    for (const path of opened) navigator.open(path);
    navigator.back();
    expect(moves).toEqual(expected);
  });

  it('knows of its own push at once, before the router has drawn it: a back right after it goes back', () => {
    const { history, moves, here } = recordingHistory();
    const navigator = new PageNavigator(history, () => undefined, here());
    navigator.open('/prayer-times');
    expect(navigator.hardwareBack()).toBe(true);
    expect(moves).toEqual(['push /prayer-times', 'back']);
  });
});
