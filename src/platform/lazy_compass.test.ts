/*
 * Checks the compass wrapper that fetches its adapter only when someone listens. The tests control
 * when and whether the adapter arrives, then count the listeners on the fake adapter and send
 * readings through it.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakeCompass } from './fakes';
import type { CompassPort, CompassReading } from './ports';
import { lazyCompass } from './lazy_compass';

describe('the compass loaded with its first listener', () => {
  it('registers listeners once the adapter has arrived, loading it once, and never one removed before', async () => {
    const adapter = new FakeCompass();
    const arrival = deferred<CompassPort>();
    let loads = 0;
    const compass = lazyCompass(() => {
      loads += 1;
      return arrival.promise;
    });
    const kept: CompassReading[] = [];
    const dropped: CompassReading[] = [];
    const removeKept = compass.addListener((r) => kept.push(r));
    // The trailing call runs the returned remover at once, so this listener is gone before the
    // adapter arrives.
    compass.addListener((r) => dropped.push(r))();
    expect(adapter.listenerCount).toBe(0);
    arrival.resolve(adapter);
    // Registration follows the promise asynchronously, hence polling rather than a direct check.
    await expect.poll(() => adapter.listenerCount).toBe(1);
    adapter.emit({ heading: 12 });
    removeKept();
    adapter.emit({ heading: 13 });
    expect([kept, dropped, adapter.listenerCount]).toEqual([[{ heading: 12 }], [], 0]);
    // Another listener, later: the same adapter.
    compass.addListener(() => undefined);
    await expect.poll(() => adapter.listenerCount).toBe(1);
    expect(loads).toBe(1);
  });

  it('sends nothing when the adapter does not arrive, and asks for it again with the next listener', async () => {
    const adapter = new FakeCompass();
    // Each load takes the next promise: the first fails, the second brings the adapter.
    const answers = [Promise.reject(new Error('chunk not loaded')), Promise.resolve(adapter)];
    const compass = lazyCompass(() => answers.shift()!);
    const seen: CompassReading[] = [];
    compass.addListener((r) => seen.push(r));
    await expect.poll(() => answers.length).toBe(1);
    compass.addListener((r) => seen.push(r));
    await expect.poll(() => adapter.listenerCount).toBe(1);
    adapter.emit({ heading: 5 });
    // Both listeners push into `seen`, so a single entry shows that the one whose load failed was
    // not registered later.
    expect(seen).toEqual([{ heading: 5 }]);
  });
});
