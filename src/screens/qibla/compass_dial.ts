// What the dial shows from the raw compass readings: true north, smoothing, the short
// turn, the facing state and its tick, the jitter hint. No React, no clock: the screen
// passes each reading's instant.

import { initialAlignment, nextAlignment, type Alignment } from './alignment';
import { HeadingFilter, shortestTurn } from './heading_filter';
import { trueHeading } from './true_north';

export interface DialView {
  /** The smoothed heading of the phone's top, degrees from true north, 0 ≤ value < 360. */
  heading: number;
  /** The dial's rotation, degrees clockwise, unwound: −heading reached the short way round. */
  turn: number;
  /** The phone faces the Qibla (within ±3°). */
  aligned: boolean;
  /** The compass readings jitter: show the calibration hint. */
  jitter: boolean;
}

export interface DialUpdate {
  view: DialView;
  /** Give one haptic tick now: the phone has just come to face the Qibla. */
  tick: boolean;
}

/**
 * The dial of one opening of the Qibla screen. `bearing` is the Qibla bearing (null when
 * the position failed: nothing is then ever aligned); `declination` the magnetic declination
 * at the position (east positive), added to every compass heading.
 */
export class CompassDial {
  private readonly filter = new HeadingFilter();
  private alignment: Alignment = initialAlignment;
  private turn = 0;
  private hasTurned = false;

  constructor(
    private readonly bearing: number | null,
    private currentDeclination: number,
  ) {}

  /** The declination for readings from now on (a new date). */
  set declination(value: number) {
    this.currentDeclination = value;
  }

  /** One compass heading (degrees from magnetic north) read at `atMs`. */
  read(atMs: number, magneticHeading: number): DialUpdate {
    const { heading, jitter } = this.filter.add(atMs, trueHeading(magneticHeading, this.currentDeclination));
    return this.update(heading, jitter);
  }

  /** The dial at `nowMs` with no new reading: it settles on the last one. Null before any reading. */
  settle(nowMs: number): DialUpdate | null {
    const heading = this.filter.headingAt(nowMs);
    return heading === null ? null : this.update(heading, this.filter.jitter);
  }

  private update(heading: number, jitter: boolean): DialUpdate {
    this.turn = this.hasTurned ? shortestTurn(this.turn, -heading) : -heading;
    this.hasTurned = true;
    let tick = false;
    if (this.bearing !== null) {
      const next = nextAlignment(this.alignment, heading, this.bearing);
      this.alignment = next.alignment;
      tick = next.tick;
    }
    return { view: { heading, turn: this.turn, aligned: this.alignment.aligned, jitter }, tick };
  }
}
