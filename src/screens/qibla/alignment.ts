// When the phone faces the Qibla: the green state, and the one haptic tick per entry.

import { angleDifference } from '../../math/angles';

/** Within this many degrees of the bearing, the phone faces the Qibla (green). */
export const alignedWithinDegrees = 3;
/** A new tick waits until the heading has left the bearing by more than this. */
export const rearmBeyondDegrees = 5;

export interface Alignment {
  /** The phone's top is within ±3° of the bearing. */
  aligned: boolean;
  /** The next entry into the ±3° window ticks. */
  armed: boolean;
}

export const initialAlignment: Alignment = { aligned: false, armed: true };

/**
 * The alignment after one heading (degrees from true north) against the Qibla bearing, and
 * whether it ticks: green while |heading − bearing| ≤ 3° (the short way round); one tick on
 * entering that window when armed; armed again only once |heading − bearing| > 5°, so that a
 * hand wavering about the edge of the window ticks once.
 */
export function nextAlignment(previous: Alignment, heading: number, bearing: number): { alignment: Alignment; tick: boolean } {
  const off = Math.abs(angleDifference(bearing, heading));
  const aligned = off <= alignedWithinDegrees;
  const tick = aligned && previous.armed;
  const armed = tick ? false : previous.armed || off > rearmBeyondDegrees;
  return { alignment: { aligned, armed }, tick };
}
