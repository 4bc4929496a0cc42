import { expect, it } from 'vitest';
import { ListenerSet } from './listener_set';

it('calls a function added twice twice, and each removal takes away its own entry only', () => {
  const set = new ListenerSet<number>();
  const seen: number[] = [];
  const listener = (n: number) => seen.push(n);
  const removeFirst = set.add(listener);
  set.add(listener);
  // One removed during an emit is still called for that emit.
  const removeLate = set.add(() => removeLate());
  set.emit(1);
  removeFirst();
  removeFirst();
  set.emit(2);
  expect(seen).toEqual([1, 1, 2]);
  expect(set.size).toBe(1);
});
