import type { CalculationMethod } from './calculation_method';
import { CalculationParameters } from './calculation_parameters';
import { FormatError } from './errors';
import { PrayerAdjustments } from './prayer_adjustments';

// Minute corrections in the order fajr, sunrise, dhuhr, asr, maghrib, isha.
type Minutes = readonly [number, number, number, number, number, number];

function withMethodAdjustments(parameters: CalculationParameters, m: Minutes): CalculationParameters {
  parameters.methodAdjustments = new PrayerAdjustments({
    fajr: m[0],
    sunrise: m[1],
    dhuhr: m[2],
    asr: m[3],
    maghrib: m[4],
    isha: m[5],
  });
  return parameters;
}

const dhuhrPlusOne: Minutes = [0, 0, 1, 0, 0, 0];

/**
 * A new `CalculationParameters` record for `method`, owned by the caller.
 * Throws `FormatError` "Invalid CalculationMethod" for an index outside 0..12.
 */
export function getParameters(method: CalculationMethod): CalculationParameters {
  switch (method.index) {
    case 0:
      return withMethodAdjustments(new CalculationParameters(method, 18, { ishaAngle: 17 }), dhuhrPlusOne);
    case 1:
      return withMethodAdjustments(new CalculationParameters(method, 19.5, { ishaAngle: 17.5 }), dhuhrPlusOne);
    case 2:
      return withMethodAdjustments(new CalculationParameters(method, 18, { ishaAngle: 18 }), dhuhrPlusOne);
    case 3:
      return new CalculationParameters(method, 18.5, { ishaInterval: 90 });
    case 4:
      return withMethodAdjustments(new CalculationParameters(method, 18.2, { ishaAngle: 18.2 }), [0, -3, 3, 3, 3, 0]);
    case 5:
      return withMethodAdjustments(new CalculationParameters(method, 18, { ishaAngle: 18 }), [0, 0, 5, 0, 3, 0]);
    case 6:
      return withMethodAdjustments(new CalculationParameters(method, 15, { ishaAngle: 15 }), dhuhrPlusOne);
    case 7:
      return new CalculationParameters(method, 18, { ishaAngle: 17.5 });
    case 8:
      return new CalculationParameters(method, 18, { ishaInterval: 90 });
    case 9:
      return withMethodAdjustments(new CalculationParameters(method, 20, { ishaAngle: 18 }), dhuhrPlusOne);
    case 10:
      return withMethodAdjustments(new CalculationParameters(method, 18, { ishaAngle: 17 }), [0, -7, 5, 4, 7, 0]);
    case 11:
      return new CalculationParameters(method, 17.7, { ishaAngle: 14, maghribAngle: 4.5 });
    case 12:
      return new CalculationParameters(method, 0, { ishaAngle: 0 });
    default:
      throw new FormatError('Invalid CalculationMethod');
  }
}
