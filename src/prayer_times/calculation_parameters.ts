import type { CalculationMethod } from './calculation_method';
import { FormatError } from './errors';
import { HighLatitudeRule } from './high_latitude_rule';
import { Madhab } from './madhab';
import { PrayerAdjustments } from './prayer_adjustments';

/** Fractions of the night (sunset to the next sunrise) that bound fajr and isha. */
export class NightPortions {
  constructor(
    readonly fajr: number,
    readonly isha: number,
  ) {}
}

const halves = Object.freeze(new NightPortions(1 / 2, 1 / 2));
const sevenths = Object.freeze(new NightPortions(1 / 7, 1 / 7));

/** Optional angles (degrees below the horizon) and the isha interval in minutes. */
export interface CalculationParametersOptions {
  ishaAngle?: number;
  ishaInterval?: number;
  maghribAngle?: number;
}

/**
 * The choices one daily computation is made with: depression angles in degrees
 * below the horizon (positive numbers), the isha interval in minutes (used when
 * above 0, in place of `ishaAngle`), the Asr school, the high-latitude rule and
 * two sets of minute corrections.
 */
export class CalculationParameters {
  method: CalculationMethod;
  fajrAngle: number;
  maghribAngle: number | undefined;
  ishaAngle: number | undefined;
  ishaInterval: number;
  madhab: Madhab = Madhab.shafi;
  highLatitudeRule: HighLatitudeRule = HighLatitudeRule.middle_of_the_night;
  adjustments: PrayerAdjustments = new PrayerAdjustments();
  methodAdjustments: PrayerAdjustments = new PrayerAdjustments();

  constructor(method: CalculationMethod, fajrAngle: number, options: CalculationParametersOptions = {}) {
    this.method = method;
    this.fajrAngle = fajrAngle;
    this.maghribAngle = options.maghribAngle;
    this.ishaAngle = options.ishaAngle;
    this.ishaInterval = options.ishaInterval ?? 0;
  }

  /**
   * The night portions of `highLatitudeRule`: 1/2, 1/7, or the angles over 60
   * for `twilight_angle_fraction`. Throws `FormatError` "ishaAngle's value isn't
   * define" for that rule without an `ishaAngle`, and "Invalid high latitude
   * rule" for an unknown rule.
   */
  nightPortions(): NightPortions {
    switch (this.highLatitudeRule.index) {
      case 0:
        return halves;
      case 1:
        return sevenths;
      case 2:
        if (this.ishaAngle === undefined) throw new FormatError("ishaAngle's value isn't define");
        return new NightPortions(this.fajrAngle / 60, this.ishaAngle / 60);
      default:
        throw new FormatError('Invalid high latitude rule');
    }
  }
}
