// Compass headings as angles: their mean and spread, the dial's smoothing, its short turn,
// and the detection of a compass that jitters while the phone holds still. Pure: every
// instant is passed in (milliseconds on one clock), nothing is read from a clock here.
import { angleDifference, unwindAngle } from '../../math/angles';

/** A compass heading, degrees clockwise from north, and the instant it was read (ms). */
export interface TimedHeading {
  atMs: number;
  heading: number;
}

/** The dial shows the headings of about the last quarter of a second, averaged. */
export const smoothingWindowMs = 250;
/** The jitter hint looks at the readings of the last two seconds. */
export const jitterWindowMs = 2000;
/** Shown when the readings spread over more than this (degrees)... */
export const jitterShowSpread = 25;
/** ...while their mean moves less than this from the first second to the second one (degrees)... */
export const jitterMaxMove = 30;
/** ...and both hold this long on end. */
export const jitterSustainMs = 500;
/** Hidden again once the readings have spread under this (degrees)... */
export const jitterHideSpread = 10;
/** ...for this long. */
export const jitterCalmMs = 2000;
/** Readings kept at most, whatever the clock does (a clock that stands still keeps them all in the window). */
const maxReadings = 600;

const rad = Math.PI / 180;

/** The resultant of unit vectors at `angles` (degrees), each scaled by its weight (1 when none). */
function resultant(angles: readonly number[], weights?: readonly number[]): { x: number; y: number; total: number } {
  let x = 0;
  let y = 0;
  let total = 0;
  angles.forEach((angle, i) => {
    const w = weights ? weights[i]! : 1;
    x += w * Math.cos(angle * rad);
    y += w * Math.sin(angle * rad);
    total += w;
  });
  return { x, y, total };
}

/**
 * The circular mean of angles in degrees, optionally weighted: the direction of the sum of
 * their unit vectors, 0 ≤ result < 360 (so 359° and 1° average to 0°, never 180°). Null when
 * there are none or they cancel out (resultant length under 1e-9 of the total weight).
 */
export function circularMean(angles: readonly number[], weights?: readonly number[]): number | null {
  const { x, y, total } = resultant(angles, weights);
  if (total <= 0 || Math.hypot(x, y) < 1e-9 * total) return null;
  // Folded from one turn up, which rounds away the last bits of the trigonometry's error:
  // the mean of one heading is that heading.
  return unwindAngle(Math.atan2(y, x) / rad + 360);
}

/**
 * The circular standard deviation of angles, degrees: √(−2 ln R̄) with R̄ the mean
 * resultant length (Mardia and Jupp, *Directional Statistics*, 2000, section 2.3.4). 0 for
 * one angle or equal ones; about the ordinary standard deviation for angles close together;
 * Infinity for angles that cancel out.
 */
export function circularSpread(angles: readonly number[]): number {
  if (angles.length === 0) return 0;
  const { x, y, total } = resultant(angles);
  const meanLength = Math.min(1, Math.hypot(x, y) / total);
  return meanLength === 0 ? Infinity : Math.sqrt(-2 * Math.log(meanLength)) / rad;
}

/**
 * The dial's next rotation (degrees, not folded) when it is to show `target`: `previous`
 * turned the short way round, at most 180° either way, so that a turn through north goes on
 * from 359° to 361° instead of spinning back through 180°.
 */
export function shortestTurn(previousRotation: number, target: number): number {
  return previousRotation + angleDifference(previousRotation, target);
}

/**
 * The heading smoothed over the `windowMs` up to `nowMs`, degrees in [0, 360). Readings are
 * in time order; each stands for the time since the reading before it (the first for all the
 * time before it), and the newest also for the time since it: the result is the circular
 * mean of the readings weighted by their time in the window. So a reading after a pause
 * shows at once, a burst of readings is averaged, and with no new reading the result settles
 * on the newest one a window later. Of readings taken at one instant the last counts, so a
 * clock that stands still shows the newest reading; so do readings that cancel out. Null
 * without readings.
 */
export function smoothedHeading(readings: readonly TimedHeading[], nowMs: number, windowMs = smoothingWindowMs): number | null {
  const newest = readings[readings.length - 1];
  if (!newest) return null;
  const start = nowMs - windowMs;
  const angles: number[] = [];
  const weights: number[] = [];
  let previousAt = -Infinity;
  readings.forEach(({ atMs, heading }, i) => {
    // Of readings taken at one instant, the last stands for it.
    if (readings[i + 1]?.atMs === atMs) return;
    const from = Math.max(previousAt, start);
    const to = Math.min(atMs, nowMs);
    if (to > from) {
      angles.push(heading);
      weights.push(to - from);
    }
    previousAt = atMs;
  });
  const held = nowMs - Math.max(newest.atMs, start);
  if (held > 0) {
    angles.push(newest.heading);
    weights.push(held);
  }
  return circularMean(angles, weights) ?? newest.heading;
}

/** What the dial shows after a reading: the smoothed heading, and whether the jitter hint is up. */
export interface FilteredHeading {
  heading: number;
  jitter: boolean;
}

/**
 * The dial's filter: smooths the raw compass headings over a quarter of a second and
 * watches them for jitter. The jitter hint shows when, over the last two seconds, the
 * circular spread of the raw readings exceeds 25° while their mean moves by less than 30°
 * (the circular mean of the first of the two seconds against that of the second): the
 * readings scatter but the phone does not turn. That has to hold for half a second on end:
 * a brisk turn meets it for a moment at most (as the readings from before the turn leave
 * the two seconds), and so never shows it. The hint hides once the spread has stayed under
 * 10° for two seconds. Nothing is decided before the readings cover two whole seconds (a
 * stream that has just started, or restarted after a pause longer than that).
 */
export class HeadingFilter {
  private readings: TimedHeading[] = [];
  private streamStartMs = Number.NaN;
  /** Since when the readings have looked like jitter (NaN while they do not). */
  private suspectSinceMs = Number.NaN;
  /** Since when the spread has stayed under 10° (NaN while it has not). */
  private calmSinceMs = Number.NaN;
  private jittering = false;

  get jitter(): boolean {
    return this.jittering;
  }

  /** Takes one raw reading at `atMs`; gives the heading the dial shows and the hint's state. */
  add(atMs: number, heading: number): FilteredHeading {
    const last = this.readings[this.readings.length - 1];
    if (!last || atMs - last.atMs > jitterWindowMs) {
      this.streamStartMs = atMs;
      this.suspectSinceMs = Number.NaN;
      this.calmSinceMs = Number.NaN;
    }
    this.readings.push({ atMs, heading });
    this.forgetBefore(atMs - jitterWindowMs);
    if (atMs - this.streamStartMs >= jitterWindowMs) this.watchJitter(atMs);
    return { heading: smoothedHeading(this.readings, atMs)!, jitter: this.jittering };
  }

  /** The heading the dial shows at `nowMs` without a new reading (it settles on the last one); null before any. */
  headingAt(nowMs: number): number | null {
    return smoothedHeading(this.readings, nowMs);
  }

  private watchJitter(atMs: number): void {
    const spread = circularSpread(this.readings.map((r) => r.heading));
    const half = atMs - jitterWindowMs / 2;
    const earlier = circularMean(this.readings.filter((r) => r.atMs <= half).map((r) => r.heading));
    const later = circularMean(this.readings.filter((r) => r.atMs > half).map((r) => r.heading));
    const moved = earlier === null || later === null ? 180 : Math.abs(angleDifference(earlier, later));
    const suspect = spread > jitterShowSpread && moved < jitterMaxMove;
    this.suspectSinceMs = suspect ? (Number.isNaN(this.suspectSinceMs) ? atMs : this.suspectSinceMs) : Number.NaN;
    this.calmSinceMs = spread < jitterHideSpread ? (Number.isNaN(this.calmSinceMs) ? atMs : this.calmSinceMs) : Number.NaN;
    if (!this.jittering && atMs - this.suspectSinceMs >= jitterSustainMs) this.jittering = true;
    else if (this.jittering && atMs - this.calmSinceMs >= jitterCalmMs) this.jittering = false;
  }

  private forgetBefore(oldestMs: number): void {
    const keepFrom = Math.max(this.readings.findIndex((r) => r.atMs > oldestMs), this.readings.length - maxReadings);
    if (keepFrom > 0) this.readings = this.readings.slice(keepFrom);
  }
}
