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
