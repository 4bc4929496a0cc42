/**
 * How far from sunrise and sunset fajr and isha may lie, as portions of the
 * night. Text form "HighLatitudeRule.middle_of_the_night".
 */
export class HighLatitudeRule {
  static readonly middle_of_the_night = new HighLatitudeRule(0, 'middle_of_the_night');
  static readonly one_seventh_of_the_night = new HighLatitudeRule(1, 'one_seventh_of_the_night');
  static readonly twilight_angle_fraction = new HighLatitudeRule(2, 'twilight_angle_fraction');

  /** All members, in index order. */
  static get values(): readonly HighLatitudeRule[] {
    return members;
  }

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `HighLatitudeRule.${this.name}`;
  }
}

const members: readonly HighLatitudeRule[] = Object.freeze([
  HighLatitudeRule.middle_of_the_night,
  HighLatitudeRule.one_seventh_of_the_night,
  HighLatitudeRule.twilight_angle_fraction,
]);
