import { ArgumentError } from '../errors';
import { copyWith } from './calendar_util';

function requireFinite(value: number): void {
  if (!Number.isFinite(value)) throw new ArgumentError('value should not be infinite or NaN');
}

/**
 * A time of day split into whole hours, minutes and seconds, each rounded down.
 * `hours` may be negative or 24 and above (the previous or the next day);
 * `minutes` and `seconds` lie in 0..59.
 */
export class TimeComponents {
  constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  /**
   * Splits fractional hours: −5.5 gives −6 h 30 min 0 s (18:30 of the day before).
   * Throws `ArgumentError` for NaN or ±infinity.
   */
  static fromDouble(value: number): TimeComponents {
    requireFinite(value);
    const hours = Math.floor(value);
    const minutes = Math.floor((value - hours) * 60);
    const seconds = Math.floor((value - (hours + minutes / 60)) * 60 * 60);
    return new TimeComponents(hours, minutes, seconds);
  }

  /** This time placed on the UTC day of `date`: `copyWith`(date, minutes, seconds, hours). */
  dateComponents(date: Date): Date {
    return copyWith(date, this.minutes, this.seconds, this.hours);
  }
}
