/**
 * Listeners of one kind of event. Each `add` registers its own entry, so that one function
 * added twice is called twice and each returned function takes away its own entry only.
 */
export class ListenerSet<T> {
  private readonly entries = new Set<(value: T) => void>();

  get size(): number {
    return this.entries.size;
  }

  /** Adds `listener`; the returned function removes it. */
  add(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Calls every listener with `value`, those added meanwhile not, those removed meanwhile still. */
  emit(value: T): void {
    for (const listener of [...this.entries]) listener(value);
  }
}
