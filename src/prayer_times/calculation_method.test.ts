import { describe, expect, it } from 'vitest';
import { CalculationMethod } from './calculation_method';
import { getParameters } from './method_parameters';
import { CalculationParameters } from './calculation_parameters';
import { FormatError } from './errors';
import { HighLatitudeRule } from './high_latitude_rule';
import { Madhab } from './madhab';

type Row = [
  name: string,
  fajrAngle: number,
  ishaAngle: number | undefined,
  ishaInterval: number,
  maghribAngle: number | undefined,
  methodAdjustments: [number, number, number, number, number, number],
];

const table: Row[] = [
  ['muslim_world_league', 18, 17, 0, undefined, [0, 0, 1, 0, 0, 0]],
  ['egyptian', 19.5, 17.5, 0, undefined, [0, 0, 1, 0, 0, 0]],
  ['karachi', 18, 18, 0, undefined, [0, 0, 1, 0, 0, 0]],
  ['umm_al_qura', 18.5, undefined, 90, undefined, [0, 0, 0, 0, 0, 0]],
  ['angle_18_2', 18.2, 18.2, 0, undefined, [0, -3, 3, 3, 3, 0]],
  ['moon_sighting_committee', 18, 18, 0, undefined, [0, 0, 5, 0, 3, 0]],
  ['north_america', 15, 15, 0, undefined, [0, 0, 1, 0, 0, 0]],
  ['angles_18_17_5', 18, 17.5, 0, undefined, [0, 0, 0, 0, 0, 0]],
  ['angle_18_interval_90', 18, undefined, 90, undefined, [0, 0, 0, 0, 0, 0]],
  ['singapore', 20, 18, 0, undefined, [0, 0, 1, 0, 0, 0]],
  ['turkey', 18, 17, 0, undefined, [0, -7, 5, 4, 7, 0]],
  ['tehran', 17.7, 14, 0, 4.5, [0, 0, 0, 0, 0, 0]],
  ['custom', 0, 0, 0, undefined, [0, 0, 0, 0, 0, 0]],
];

const minutes = (a: { fajr: number; sunrise: number; dhuhr: number; asr: number; maghrib: number; isha: number }) => [
  a.fajr,
  a.sunrise,
  a.dhuhr,
  a.asr,
  a.maghrib,
  a.isha,
];

describe('CalculationMethod', () => {
  it('has the thirteen members in index order, each reachable by name with its text form', () => {
    expect(CalculationMethod.values.map((m) => m.name)).toEqual(table.map(([name]) => name));
    CalculationMethod.values.forEach((m, index) => {
      expect(m.index).toBe(index);
      expect(CalculationMethod[m.name as keyof typeof CalculationMethod]).toBe(m);
      expect(String(m)).toBe(`CalculationMethod.${m.name}`);
    });
    expect(String(CalculationMethod.umm_al_qura)).toBe('CalculationMethod.umm_al_qura');
  });

  it('names the school and the high-latitude rules the same way', () => {
    expect(String(Madhab.shafi)).toBe('Madhab.shafi');
    expect(HighLatitudeRule.values.map(String)).toEqual([
      'HighLatitudeRule.middle_of_the_night',
      'HighLatitudeRule.one_seventh_of_the_night',
      'HighLatitudeRule.twilight_angle_fraction',
    ]);
    expect(Madhab.shafi.getShadowLength().factor).toBe(1);
  });
});

describe('getParameters', () => {
  it.each(table)('%s', (name, fajrAngle, ishaAngle, ishaInterval, maghribAngle, methodAdjustments) => {
    const method = CalculationMethod[name as keyof typeof CalculationMethod] as CalculationMethod;
    const p = getParameters(method);
    expect(p).toBeInstanceOf(CalculationParameters);
    expect([p.method, p.fajrAngle, p.ishaAngle, p.ishaInterval, p.maghribAngle]).toEqual([
      method,
      fajrAngle,
      ishaAngle,
      ishaInterval,
      maghribAngle,
    ]);
    expect(minutes(p.methodAdjustments)).toEqual(methodAdjustments);
    expect(minutes(p.adjustments)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(p.madhab).toBe(Madhab.shafi);
    expect(p.highLatitudeRule).toBe(HighLatitudeRule.middle_of_the_night);
    expect(p.nightPortions()).toEqual({ fajr: 0.5, isha: 0.5 });
  });

  it('returns a new record on every call', () => {
    const a = getParameters(CalculationMethod.turkey);
    const b = getParameters(CalculationMethod.turkey);
    expect(a).not.toBe(b);
    a.methodAdjustments.dhuhr = 99;
    a.adjustments.fajr = 3;
    expect(b.methodAdjustments.dhuhr).toBe(5);
    expect(b.adjustments.fajr).toBe(0);
    expect(getParameters(CalculationMethod.muslim_world_league).methodAdjustments).not.toBe(
      getParameters(CalculationMethod.egyptian).methodAdjustments,
    );
  });

  it.each([13, -1, 3.5])('fails for the index %d', (index) => {
    const forged = { index } as unknown as CalculationMethod;
    expect(() => getParameters(forged)).toThrow(FormatError);
    expect(() => getParameters(forged)).toThrow('Invalid CalculationMethod');
  });
});

describe('nightPortions', () => {
  const withRule = (method: CalculationMethod, rule: HighLatitudeRule) => {
    const p = getParameters(method);
    p.highLatitudeRule = rule;
    return p;
  };

  it.each([
    ['one seventh', CalculationMethod.umm_al_qura, HighLatitudeRule.one_seventh_of_the_night, 1 / 7, 1 / 7],
    ['the angles over 60', CalculationMethod.egyptian, HighLatitudeRule.twilight_angle_fraction, 19.5 / 60, 17.5 / 60],
    ['the angles over 60', CalculationMethod.tehran, HighLatitudeRule.twilight_angle_fraction, 17.7 / 60, 14 / 60],
  ])('gives %s', (_, method, rule, fajr, isha) => {
    expect(withRule(method, rule).nightPortions()).toEqual({ fajr, isha });
  });

  it('fails for the angle fraction without an isha angle', () => {
    const p = withRule(CalculationMethod.umm_al_qura, HighLatitudeRule.twilight_angle_fraction);
    expect(() => p.nightPortions()).toThrow(FormatError);
    expect(() => p.nightPortions()).toThrow("ishaAngle's value isn't define");
  });

  it('fails for a rule it does not know', () => {
    const p = withRule(CalculationMethod.umm_al_qura, { index: 3 } as unknown as HighLatitudeRule);
    expect(() => p.nightPortions()).toThrow('Invalid high latitude rule');
  });

  it('takes optional values by name and defaults the interval to 0', () => {
    const p = new CalculationParameters(CalculationMethod.custom, 16, { maghribAngle: 1 });
    expect([p.fajrAngle, p.ishaAngle, p.ishaInterval, p.maghribAngle]).toEqual([16, undefined, 0, 1]);
  });
});
