import { createContext, useContext, useMemo } from 'react';

/** Entries of the history remembered at the most, the latest kept. */
const MAX_KEPT = 64;

/**
 * What pages keep of themselves between the time they are left and the time they are shown
 * again from the same entry of the history (back to them): the list's segment and scroll
 * position, the times on screen. A page opened anew (a new entry) starts afresh. One per
 * app: the page stack provides it.
 */
export class PageMemories {
  private readonly kept = new Map<string, unknown>();

  recall(name: string): unknown {
    return this.kept.get(name);
  }

  keep(name: string, value: unknown): void {
    this.kept.delete(name);
    this.kept.set(name, value);
    if (this.kept.size > MAX_KEPT) this.kept.delete(this.kept.keys().next().value!);
  }
}

/** The memories of the app, and the entry of the history on screen (its key). */
export interface PageMemoryScope {
  memories: PageMemories;
  entryKey: string;
}

// Outside the page stack (a page rendered to HTML at build time) nothing is kept.
export const PageMemoryContext = createContext<PageMemoryScope>({ memories: new PageMemories(), entryKey: '' });

export interface PageMemory<T> {
  /** What the page kept when it was last left from this entry of the history, if anything. */
  recall(): T | undefined;
  /** Keeps `value` for when the page is shown again from this entry. */
  keep(value: T): void;
}

/** The memory of the page on screen under `slot`, for its entry of the history. */
export function usePageMemory<T>(slot: string): PageMemory<T> {
  const { memories, entryKey } = useContext(PageMemoryContext);
  return useMemo(() => {
    const name = `${entryKey} ${slot}`;
    return { recall: () => memories.recall(name) as T | undefined, keep: (value: T) => memories.keep(name, value) };
  }, [memories, entryKey, slot]);
}
