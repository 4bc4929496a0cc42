import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { angleDifference } from '../../math/angles';
import {
  HeadingFilter, circularMean, circularSpread, shortestTurn, smoothedHeading, type TimedHeading,
} from './heading_filter';

/** The distance between two angles, degrees in [0, 180]. */
const gap = (a: number, b: number) => Math.abs(angleDifference(a, b));

describe('angles', () => {
  it.each<[string, number[], number[] | undefined, number | null]>([
    ['359° and 1°', [359, 1], undefined, 0],
    ['350°, 0° and 10°', [350, 0, 10], undefined, 0],
    ['3 × 0° and 1 × 90°', [0, 90], [3, 1], (Math.atan2(1, 3) * 180) / Math.PI],
    ['270° and 300°', [270, 300], undefined, 285],
    ['opposite angles', [90, 270], undefined, null],
  ])('the circular mean of %s', (_, angles, weights, expected) => {
    const mean = circularMean(angles, weights);
    if (expected === null) expect(mean).toBeNull();
    else expect(gap(mean!, expected)).toBeLessThan(1e-9);
  });

  it.each([
    ['one angle', [42], 0],
    ['equal angles across north', [360, 0, 720], 0],
    // Two angles 20° apart: R = cos 10°, spread √(−2 ln cos 10°) ≈ 10.02°.
    ['350° and 10°', [350, 10], 10.02],
    ['opposite angles', [0, 180], Infinity],
  ])('the circular spread of %s', (_, angles, expected) => {
    // Opposite angles cancel up to rounding: a spread far past any threshold.
    if (expected === Infinity) expect(circularSpread(angles)).toBeGreaterThan(180);
    else expect(circularSpread(angles)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['on through north', -359, -1, -361],
    ['back through north', 0, 350, -10],
    ['a small step', 725, 10, 730],
    ['half a turn goes clockwise', 10, 190, 190],
  ])('the dial turns the short way: %s', (_, previous, target, expected) => {
    expect(shortestTurn(previous, target)).toBeCloseTo(expected, 9);
  });
});

describe('smoothedHeading', () => {
  const at = (atMs: number, heading: number): TimedHeading => ({ atMs, heading });

  it.each<[string, TimedHeading[], number, number]>([
    ['359° and 1°, a half window each, average to 0°', [at(0, 359), at(125, 1)], 125, 0],
    ['a reading after a pause shows at once', [at(0, 10), at(1000, 80)], 1000, 80],
    ['a burst is averaged: 10 ms of 90° after 240 ms of 0°', [at(0, 0), at(10, 90)], 10, (Math.atan2(10, 240) * 180) / Math.PI],
    ['with no new reading it settles on the last a window later', [at(0, 0), at(10, 90)], 260, 90],
    // 115 ms of 0°, then 10 ms of 90° and 125 ms of it held since.
    ['part way through settling', [at(0, 0), at(10, 90)], 135, (Math.atan2(135, 115) * 180) / Math.PI],
    ['a clock standing still shows the newest reading', [at(5, 0), at(5, 90), at(5, 180)], 5, 180],
    ['readings that cancel out leave the newest', [at(0, 0), at(125, 180)], 125, 180],
  ])('%s', (_, readings, nowMs, expected) => {
    expect(gap(smoothedHeading(readings, nowMs)!, expected)).toBeLessThan(1e-9);
  });

  it('is null before any reading', () => {
    expect(smoothedHeading([], 0)).toBeNull();
  });
});

/** Readings every `stepMs` from `fromMs` up to (not including) `toMs`, heading by time. */
function stream(fromMs: number, toMs: number, stepMs: number, heading: (t: number, i: number) => number): TimedHeading[] {
  const out: TimedHeading[] = [];
  for (let t = fromMs, i = 0; t < toMs; t += stepMs, i++) out.push({ atMs: t, heading: heading(t, i) });
  return out;
}

/** A small deterministic noise in [−1, 1). */
const noise = (i: number) => ((Math.sin(i * 12.9898) * 43758.5453) % 1 + 1) % 1 * 2 - 1;

/** Feeds the readings to a new filter; the instants at which the hint was up. */
function hintTimes(readings: TimedHeading[]) {
  const filter = new HeadingFilter();
  return readings.filter((r) => filter.add(r.atMs, r.heading).jitter).map((r) => r.atMs);
}

describe('the jitter hint', () => {
  it.each<[string, TimedHeading[]]>([
    ['±35° about 100°, every 50 ms', stream(0, 4000, 50, (_, i) => 100 + (i % 2 === 0 ? 35 : -35))],
    ['random scatter of ±50° across north, at a sensor\'s 60 Hz', stream(0, 4000, 16, (_, i) => (360 + 50 * noise(i)) % 360)],
    ['random scatter of ±60° at 20 Hz', stream(0, 4000, 50, (_, i) => 200 + 60 * noise(i))],
  ])('shows for %s, once two seconds of readings and half a second of the scatter are in', (_, readings) => {
    const times = hintTimes(readings);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(2500);
    expect(Math.min(...times)).toBeLessThan(2700);
    expect(Math.max(...times)).toBe(readings[readings.length - 1]!.atMs);
  });

  it.each<[string, TimedHeading[]]>([
    ['a brisk turn of 180° in half a second', [
      ...stream(0, 1000, 50, () => 10),
      ...stream(1000, 1500, 50, (t) => 10 + ((t - 1000) / 500) * 180),
      ...stream(1500, 5000, 50, () => 190),
    ]],
    ['a snap of 90° between two readings', [...stream(0, 2000, 50, () => 0), ...stream(2000, 6000, 50, () => 90)]],
    ['a snap of 180° between two readings, at 60 Hz', [...stream(0, 2000, 16, () => 30), ...stream(2000, 6000, 16, () => 210)]],
    ['a snap of 150° at 60 Hz', [...stream(0, 2000, 16, () => 30), ...stream(2000, 6000, 16, () => 180)]],
    ['a quarter turn and back within a second', [
      ...stream(0, 2000, 50, () => 300),
      ...stream(2000, 2500, 50, (t) => 300 + ((t - 2000) / 500) * 90),
      ...stream(2500, 3000, 50, (t) => 390 - ((t - 2500) / 500) * 90),
      ...stream(3000, 6000, 50, () => 300),
    ]],
    ['a slow drift of 60° over two seconds', stream(0, 4000, 50, (t) => (t / 2000) * 60)],
    ['a steady hand with ±8° of noise', stream(0, 6000, 16, (_, i) => 200 + 8 * noise(i))],
    ['scatter that never lasts two seconds at a stretch', [
      ...stream(0, 1500, 50, (_, i) => 100 + (i % 2 === 0 ? 35 : -35)),
      ...stream(4000, 5500, 50, (_, i) => 100 + (i % 2 === 0 ? 35 : -35)),
    ]],
  ])('never shows for %s', (_, readings) => {
    expect(hintTimes(readings)).toEqual([]);
  });

  // Beyond about 300° a fast spin ends near where it began and its readings cover the whole
  // circle: it does look like scatter without a turn.
  it('never shows for one turn of up to three quarters of a circle, at any speed and reading rate', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 10, max: 100 }), // ms between readings
        fc.double({ min: -270, max: 270, noNaN: true }), // the turn, degrees
        fc.integer({ min: 0, max: 800 }), // how long it takes, ms
        fc.integer({ min: 2000, max: 4000 }), // when it starts, ms
        fc.double({ min: 0, max: 360, noNaN: true, maxExcluded: true }), // the heading before it
        (stepMs, turn, durationMs, startMs, from) => {
          const progress = (t: number) => Math.min(1, Math.max(0, (t - startMs) / Math.max(durationMs, 1)));
          return hintTimes(stream(0, startMs + durationMs + 5000, stepMs, (t) => (from + turn * progress(t) + 360) % 360)).length === 0;
        },
      ),
      { numRuns: 200 },
    );
  });

  it('hides once the spread has stayed under 10° for two seconds, not before', () => {
    const filter = new HeadingFilter();
    const shown = (r: TimedHeading) => filter.add(r.atMs, r.heading).jitter;
    stream(0, 3000, 50, (_, i) => 100 + (i % 2 === 0 ? 35 : -35)).forEach(shown);
    expect(filter.jitter).toBe(true);
    // Steady from 3000 ms on (±2°). The spread of the last two seconds falls under 10° once
    // nearly all the scatter has left them (about 4850 ms); two seconds later the hint goes.
    const steady = stream(3000, 9000, 50, (_, i) => 100 + 2 * noise(i));
    const lastUp = Math.max(...steady.filter(shown).map((r) => r.atMs));
    expect(lastUp).toBeGreaterThanOrEqual(6700);
    expect(lastUp).toBeLessThan(7000);
    expect(filter.jitter).toBe(false);
  });

  it('smooths what the dial shows while it watches', () => {
    const filter = new HeadingFilter();
    filter.add(0, 359);
    expect(gap(filter.add(125, 1).heading, 0)).toBeLessThan(1e-9);
    expect(filter.headingAt(400)).toBe(1);
  });
});
