import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FakePreferenceStore } from '../platform/fakes';
import { AppStore } from './stored/app_store';
import {
  countTap, initialTasbih, parseTasbih, readTasbih, tasbihTargets, tasbihTotal, withTarget, writeTasbihChange, type TasbihState,
} from './tasbih';

const tasbih = (count: number, rounds: number, target: TasbihState['target']): TasbihState => ({ count, rounds, target });

describe('a tap', () => {
  it.each([
    ['counts one under the target', tasbih(31, 0, 33), tasbih(32, 0, 33), false],
    ['completes a round at the target: the count starts again from 0', tasbih(32, 4, 33), tasbih(0, 5, 33), true],
    ['completes a round of 100', tasbih(99, 0, 100), tasbih(0, 1, 100), true],
    ['counts on without a target, with no round', tasbih(1000, 0, null), tasbih(1001, 0, null), false],
  ])('%s', (_, before, after, completed) => {
    expect(countTap(before)).toEqual({ state: after, completed });
  });

  it('completes a round every `target` taps, and no other', () => {
    let state = tasbih(0, 0, 99);
    const completedAt: number[] = [];
    for (let tap = 1; tap <= 300; tap++) {
      const result = countTap(state);
      if (result.completed) completedAt.push(tap);
      state = result.state;
    }
    expect(completedAt).toEqual([99, 198, 297]);
    expect(state).toEqual(tasbih(3, 3, 99));
  });
});

describe('a change of target', () => {
  it.each([
    ['counts the taps so far in rounds of the new target', tasbih(10, 2, 33), 100, tasbih(76, 0, 100)],
    ['makes the rounds of a smaller target', tasbih(70, 0, 100), 33, tasbih(4, 2, 33)],
    ['makes all of them the count without a target', tasbih(10, 2, 33), null, tasbih(76, 0, null)],
    ['counts a count without a target in rounds', tasbih(120, 0, null), 99, tasbih(21, 1, 99)],
    ['to the same target changes nothing', tasbih(5, 1, 99), 99, tasbih(5, 1, 99)],
  ])('%s', (_, before, target, after) => {
    expect(withTarget(before, target as TasbihState['target'])).toEqual(after);
  });

  it('loses no tap and leaves the count under the target, from any tasbih to any target', () => {
    const target = fc.constantFrom(...tasbihTargets);
    const state: fc.Arbitrary<TasbihState> = target.chain((t): fc.Arbitrary<TasbihState> =>
      t === null
        ? fc.record({ count: fc.nat(), rounds: fc.constant(0), target: fc.constant(t) })
        : fc.record({ count: fc.nat(t - 1), rounds: fc.nat(1e6), target: fc.constant(t) }),
    );
    fc.assert(
      fc.property(state, target, (before, to) => {
        const after = withTarget(before, to);
        expect(tasbihTotal(after)).toBe(tasbihTotal(before));
        // What it leaves reads back as itself (no target stored as 0).
        expect(parseTasbih({ ...after, target: after.target ?? 0 })).toEqual(after);
      }),
    );
  });
});

describe('the stored tasbih', () => {
  it.each<[string, Record<string, string>, TasbihState]>([
    ['nothing stored: 0 of 33', {}, initialTasbih],
    ['as written', { tasbih_count: '98', tasbih_target: '99', tasbih_rounds: '7' }, tasbih(98, 7, 99)],
    ['no target, stored as 0', { tasbih_count: '5000', tasbih_target: '0' }, tasbih(5000, 0, null)],
    ['a target that is no choice counts as 33', { tasbih_count: '40', tasbih_target: '50', tasbih_rounds: '2' }, tasbih(0, 2, 33)],
    ['a target that is no number counts as 33', { tasbih_count: '12', tasbih_target: 'ninety-nine' }, tasbih(12, 0, 33)],
    ['a negative target counts as 33', { tasbih_target: '-33' }, initialTasbih],
    ['a count at the target counts as none', { tasbih_count: '33', tasbih_rounds: '1' }, tasbih(0, 1, 33)],
    ['a negative count counts as none', { tasbih_count: '-1', tasbih_target: '100' }, tasbih(0, 0, 100)],
    ['a count that is no whole number counts as none', { tasbih_count: '2.5', tasbih_rounds: '3' }, tasbih(0, 3, 33)],
    ['a count beyond any phone counts as none', { tasbih_count: '99999999999999999999', tasbih_target: '0' }, tasbih(0, 0, null)],
    ['negative rounds count as none', { tasbih_count: '3', tasbih_rounds: '-2' }, tasbih(3, 0, 33)],
    ['rounds that are no number count as none', { tasbih_rounds: '' }, initialTasbih],
    ['rounds without a target count as none', { tasbih_count: '8', tasbih_target: '0', tasbih_rounds: '4' }, tasbih(8, 0, null)],
  ])('%s', (_, texts, expected) => {
    expect(readTasbih(AppStore.of(texts))).toEqual(expected);
  });

  it('counts as nothing stored when the store fails', async () => {
    const preferences = new FakePreferenceStore();
    preferences.texts.values.set('tasbih_count', '12');
    preferences.texts.failure = new Error('disk');
    expect(readTasbih(await AppStore.load(preferences))).toEqual(initialTasbih);
  });

  it.each<[string, TasbihState, TasbihState, Record<string, string>]>([
    ['a tap writes the count alone', tasbih(4, 1, 33), tasbih(5, 1, 33), { tasbih_count: '5', tasbih_rounds: '1' }],
    ['a completed round writes the rounds and removes the count', tasbih(32, 1, 33), tasbih(0, 2, 33), { tasbih_rounds: '2' }],
    ['a reset removes both', tasbih(32, 1, 33), tasbih(0, 0, 33), {}],
    ['no target is written as 0', tasbih(4, 1, 33), tasbih(37, 0, null), { tasbih_count: '37', tasbih_target: '0' }],
  ])('%s', async (_, before, after, stored) => {
    const preferences = new FakePreferenceStore();
    const store = await AppStore.load(preferences);
    await writeTasbihChange(store, initialTasbih, before);
    await writeTasbihChange(store, before, after);
    expect(Object.fromEntries(preferences.texts.values)).toEqual(stored);
    expect(readTasbih(await AppStore.load(preferences))).toEqual(after);
  });
});
