import { describe, expect, it, vi } from 'vitest';
import type { CompassReading } from '../ports';
import { OrientationCompass } from './orientation_compass';

/** A compass on its own event target (no real sensor can interfere), and what one listener saw. */
function setUp(screenAngle = 0) {
  const target = new EventTarget();
  const compass = new OrientationCompass(target, () => screenAngle);
  const seen: CompassReading[] = [];
  const remove = compass.addListener((reading) => seen.push(reading));
  return { target, compass, seen, remove };
}

const absolute = (alpha: number | null) => new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true });
const relative = (alpha: number | null, absolute = false) => new DeviceOrientationEvent('deviceorientation', { alpha, absolute });
/** iOS puts its compass heading on the plain event; Chromium has no such field, so add it. */
const ios = (heading: number) => Object.assign(relative(17), { webkitCompassHeading: heading });

describe('orientation compass', () => {
  it.each([
    ['an absolute event', absolute(90), 270],
    ['alpha 0', absolute(0), 0],
    ['alpha 360', absolute(360), 0],
    ['alpha just below 360', absolute(359.5), 0.5],
    ['a relative event that says it is absolute', relative(45, true), 315],
    ['an iOS compass heading', ios(123.5), 123.5],
    ['an iOS compass heading of 360', ios(360), 0],
  ])('reads %s as heading %d', (_, event, heading) => {
    const { target, seen } = setUp();
    target.dispatchEvent(event);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.heading).toBeCloseTo(heading, 9);
    expect(seen[0]!.heading).toBeGreaterThanOrEqual(0);
    expect(seen[0]!.heading).toBeLessThan(360);
  });

  it('reports an absolute event without alpha as no heading and ignores relative ones', () => {
    const { target, seen } = setUp();
    target.dispatchEvent(absolute(null));
    target.dispatchEvent(relative(90));
    target.dispatchEvent(relative(null));
    expect(seen).toEqual([{ heading: null }]);
  });

  it('turns the heading with the screen: in landscape the dial follows the screen, not the device', () => {
    const { target, seen } = setUp(90);
    target.dispatchEvent(absolute(90));
    expect(seen[0]!.heading).toBeCloseTo(0, 9);
  });

  it('is one stream: every listener gets each reading, window listeners live only while someone listens', () => {
    const target = new EventTarget();
    const add = vi.spyOn(target, 'addEventListener');
    const removeListener = vi.spyOn(target, 'removeEventListener');
    const compass = new OrientationCompass(target, () => 0);
    const a: CompassReading[] = [];
    const b: CompassReading[] = [];
    const removeA = compass.addListener((r) => a.push(r));
    const removeB = compass.addListener((r) => b.push(r));
    expect(add.mock.calls.map((c) => c[0]).sort()).toEqual(['deviceorientation', 'deviceorientationabsolute']);
    target.dispatchEvent(absolute(10));
    removeA();
    removeA(); // a second call must not take another listener with it
    target.dispatchEvent(absolute(20));
    expect(a.map((r) => r.heading)).toEqual([350]);
    expect(b.map((r) => r.heading)).toEqual([350, 340]);
    expect(removeListener).not.toHaveBeenCalled();
    removeB();
    expect(removeListener.mock.calls.map((c) => c[0]).sort()).toEqual(['deviceorientation', 'deviceorientationabsolute']);
    target.dispatchEvent(absolute(30));
    expect(b).toHaveLength(2);
    // Listening again after everyone left starts the stream again.
    const c: CompassReading[] = [];
    compass.addListener((r) => c.push(r));
    target.dispatchEvent(absolute(30));
    expect(c.map((r) => r.heading)).toEqual([330]);
  });
});
