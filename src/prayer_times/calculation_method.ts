import { CalculationParameters } from './calculation_parameters';
import { FormatError } from './errors';
import { PrayerAdjustments } from './prayer_adjustments';

/**
 * The calculation methods, in index order; the index decides the parameters.
 * Text form "CalculationMethod.umm_al_qura" (`String(member)`).
 */
export class CalculationMethod {
  static readonly muslim_world_league = new CalculationMethod(0, 'muslim_world_league');
  static readonly egyptian = new CalculationMethod(1, 'egyptian');
  static readonly karachi = new CalculationMethod(2, 'karachi');
  static readonly umm_al_qura = new CalculationMethod(3, 'umm_al_qura');
  static readonly angle_18_2 = new CalculationMethod(4, 'angle_18_2');
  static readonly moon_sighting_committee = new CalculationMethod(5, 'moon_sighting_committee');
  static readonly north_america = new CalculationMethod(6, 'north_america');
  static readonly angles_18_17_5 = new CalculationMethod(7, 'angles_18_17_5');
  static readonly angle_18_interval_90 = new CalculationMethod(8, 'angle_18_interval_90');
  static readonly singapore = new CalculationMethod(9, 'singapore');
  static readonly turkey = new CalculationMethod(10, 'turkey');
  static readonly tehran = new CalculationMethod(11, 'tehran');
  static readonly custom = new CalculationMethod(12, 'custom');

  /** All thirteen members, in index order. */
  static get values(): readonly CalculationMethod[] {
    return members;
  }

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CalculationMethod.${this.name}`;
  }
}

const members: readonly CalculationMethod[] = Object.freeze([
  CalculationMethod.muslim_world_league,
  CalculationMethod.egyptian,
  CalculationMethod.karachi,
  CalculationMethod.umm_al_qura,
  CalculationMethod.angle_18_2,
  CalculationMethod.moon_sighting_committee,
  CalculationMethod.north_america,
  CalculationMethod.angles_18_17_5,
  CalculationMethod.angle_18_interval_90,
  CalculationMethod.singapore,
  CalculationMethod.turkey,
  CalculationMethod.tehran,
  CalculationMethod.custom,
]);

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
