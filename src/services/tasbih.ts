// The free tasbih: a count, the rounds of a target completed, and the target. Pure, apart
// from the reading and writing of its three preference keys.
import { parseIntegerText } from '../platform/decimal_text';
import type { AppStore } from './stored/app_store';
import type { FieldSchema } from './stored/stored_field';

/** The targets offered; `null` is "no target": the count goes on without rounds. */
export const tasbihTargets = [33, 99, 100, null] as const;
export type TasbihTarget = (typeof tasbihTargets)[number];

export const defaultTasbihTarget: TasbihTarget = 33;

export const tasbihKeys = {
  count: 'tasbih_count',
  target: 'tasbih_target',
  rounds: 'tasbih_rounds',
} as const;

/** How "no target" is stored under `tasbih_target`. */
const noTargetStored = 0;

export interface TasbihState {
  /** Taps since the last completed round (or the reset): 0 up to the target, exclusive. */
  readonly count: number;
  /** Rounds of the target completed; always 0 without a target. */
  readonly rounds: number;
  readonly target: TasbihTarget;
}

export const initialTasbih: TasbihState = Object.freeze({ count: 0, rounds: 0, target: defaultTasbihTarget });

/** One tap, and whether it completed a round. */
export interface TasbihTap {
  readonly state: TasbihState;
  readonly completed: boolean;
}

/**
 * Counts one. The tap that reaches the target completes a round: the rounds go up by one and
 * the count starts again from 0 for the next round.
 */
export function countTap(state: TasbihState): TasbihTap {
  const count = state.count + 1;
  if (state.target !== null && count >= state.target) {
    return { state: { ...state, count: 0, rounds: state.rounds + 1 }, completed: true };
  }
  return { state: { ...state, count }, completed: false };
}

/** Count and rounds back to 0; the target stays. */
export const resetTasbih = (state: TasbihState): TasbihState => ({ ...state, count: 0, rounds: 0 });

/** Every tap counted since the last reset. */
export const tasbihTotal = (state: TasbihState): number =>
  state.target === null ? state.count : state.rounds * state.target + state.count;

/**
 * The tasbih under another target, no tap lost: the taps counted so far are counted again in
 * rounds of the new target (2 rounds and 10 under 33 are a count of 76 under 100; a count of
 * 120 without a target is 1 round and 21 under 99), and all of them make the count without one.
 */
export function withTarget(state: TasbihState, target: TasbihTarget): TasbihState {
  if (target === state.target) return state;
  const total = tasbihTotal(state);
  if (target === null) return { count: total, rounds: 0, target };
  return { count: total % target, rounds: Math.floor(total / target), target };
}

/** The target stored as `value`; anything but one of the choices counts as nothing stored. */
function storedTarget(value: number | null): TasbihTarget | undefined {
  if (value === noTargetStored) return null;
  return tasbihTargets.find((t) => t !== null && t === value);
}

const isCount = (value: number | null): value is number => value !== null && Number.isSafeInteger(value) && value >= 0;

/**
 * The state stored as these three values. Each that is not what the app writes counts as
 * nothing stored: a target that is not a choice, a negative count or rounds, a count that is
 * not under the target, rounds without a target.
 */
export function parseTasbih(stored: { count: number | null; target: number | null; rounds: number | null }): TasbihState {
  const chosen = storedTarget(stored.target);
  const target = chosen === undefined ? defaultTasbihTarget : chosen;
  const count = isCount(stored.count) && (target === null || stored.count < target) ? stored.count : 0;
  const rounds = target !== null && isCount(stored.rounds) ? stored.rounds : 0;
  return { count, rounds, target };
}

/** The tasbih in the app's store. */
export function readTasbih(store: AppStore): TasbihState {
  const int = (key: string) => parseIntegerText(store.text(key));
  return parseTasbih({ count: int(tasbihKeys.count), target: int(tasbihKeys.target), rounds: int(tasbihKeys.rounds) });
}

/** The tasbih's keys as the table of stored keys gives them (read together: see `parseTasbih`). */
export const tasbihSchema: Readonly<Record<keyof typeof tasbihKeys, FieldSchema>> = {
  count: { type: 'integer, 0 to under the target', default: '0 (removed at 0)' },
  rounds: { type: 'integer from 0', default: '0 (removed at 0)' },
  target: { type: 'one of `33`, `99`, `100`, `0` (none)', default: '`33`' },
};

/**
 * Keeps what changed from `before` to `after`, in that order of keys: a count or rounds
 * back at 0 removes its key (nothing stored reads as 0), the target is written as a number,
 * 0 for none. In the app's store at once; settles when all have reached the preference
 * store, and fails when one has failed.
 */
export async function writeTasbihChange(store: AppStore, before: TasbihState, after: TasbihState): Promise<void> {
  const writes: Promise<void>[] = [];
  const counter = (key: string, value: number) => store.write(key, value === 0 ? null : String(value));
  if (after.target !== before.target) writes.push(store.write(tasbihKeys.target, String(after.target ?? noTargetStored)));
  if (after.rounds !== before.rounds) writes.push(counter(tasbihKeys.rounds, after.rounds));
  if (after.count !== before.count) writes.push(counter(tasbihKeys.count, after.count));
  await Promise.all(writes);
}
