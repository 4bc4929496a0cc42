import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../fakes';
import type { CompassReading } from '../ports';
import { OrientationCompass, type SensorAccess } from './orientation_compass';

/** Sensors whose permission is granted, on a platform with orientation events. */
const granted: SensorAccess = { events: true, permission: async () => 'granted' };

/** A compass on its own event target (no real sensor can interfere), and what one listener saw. */
function setUp(screenAngle = 0, access: SensorAccess = granted) {
  const target = new EventTarget();
  const compass = new OrientationCompass(target, () => screenAngle, access);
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

  it.each<[string, PermissionState | null, string]>([
    ['granted: the device has no compass', 'granted', 'absent'],
    ['not to be had from the platform: no compass either', null, 'absent'],
    ['refused: the sensor is off', 'denied', 'off'],
  ])('reads an absolute event without alpha, the permission %s', async (_, permission, unavailable) => {
    const { target, seen } = setUp(0, { events: true, permission: async () => permission });
    target.dispatchEvent(absolute(null));
    target.dispatchEvent(relative(90));
    target.dispatchEvent(relative(null));
    await expect.poll(() => seen).toEqual([{ heading: null, unavailable }]);
  });

  it('drops the reason for an event without data once a heading has come after it', async () => {
    const permission = deferred<PermissionState | null>();
    const { target, seen } = setUp(0, { events: true, permission: () => permission.promise });
    target.dispatchEvent(absolute(null));
    target.dispatchEvent(absolute(90));
    permission.resolve('denied');
    // A second event without data, answered after nothing else came: that one is said.
    target.dispatchEvent(absolute(null));
    await expect.poll(() => seen.length).toBe(2);
    expect(seen).toEqual([{ heading: 270 }, { heading: null, unavailable: 'off' }]);
  });

  it('tells each new listener, and only it, that a platform without orientation events has no compass', async () => {
    const compass = new OrientationCompass(new EventTarget(), () => 0, { events: false, permission: async () => null });
    const first: CompassReading[] = [];
    const second: CompassReading[] = [];
    compass.addListener((r) => first.push(r));
    // Not within the registration itself.
    expect(first).toEqual([]);
    await expect.poll(() => first).toEqual([{ heading: null, unavailable: 'absent' }]);
    const remove = compass.addListener((r) => second.push(r));
    remove();
    const third: CompassReading[] = [];
    compass.addListener((r) => third.push(r));
    await expect.poll(() => third).toHaveLength(1);
    expect([first, second]).toEqual([[{ heading: null, unavailable: 'absent' }], []]);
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
