import type { PreferenceStore } from '../../platform/ports';
import type { StoredField } from './stored_field';

/** A write the store could not make: the value lives in memory only, for as long as the app runs. */
export class NotStoredError extends Error {
  constructor(readonly key: string) {
    super(`not stored: ${key}`);
    this.name = 'NotStoredError';
  }
}

/** The preference store as the app's store reads and writes it. */
export type StoreBackend = Pick<PreferenceStore, 'keys' | 'getText' | 'setText' | 'remove'>;

/**
 * Everything the app keeps, read once from the preference store (before the app draws its
 * first page) into memory, and read from memory from then on, synchronously. A write
 * changes the memory at once and tells the listeners, then goes to the preference store
 * behind it, in the order of the writes. A key that could not be read is kept in memory
 * only: writing over a value the app never saw could lose it; such a write fails, so that
 * the page can say that it was not kept.
 */
export class AppStore {
  private readonly texts = new Map<string, string>();
  /** Keys whose stored text could not be read (every key, when the list of keys could not). */
  private readonly unread = new Set<string>();
  private allUnread = false;
  private readonly parsed = new Map<string, { text: string | null; value: unknown }>();
  private readonly listeners = new Set<() => void>();
  private writes: Promise<unknown> = Promise.resolve();
  /** Per key, how many writes have been issued: a reload keeps what was written meanwhile. */
  private readonly writeCounts = new Map<string, number>();
  private changes = 0;
  private reloading: Promise<void> | undefined;

  private constructor(private readonly backend: StoreBackend) {}

  /**
   * Reads every key the preference store holds (the app's store holds the app's keys only):
   * its list of keys, then each of them, all at once. A store that cannot be read leaves the
   * app on its defaults.
   */
  static async load(backend: StoreBackend): Promise<AppStore> {
    const store = new AppStore(backend);
    const read = await store.readAll();
    store.apply(read, new Map());
    return store;
  }

  /**
   * `load` of the preference store `backend()` gives; a preference store that cannot even be
   * had leaves the app on its defaults, in memory (as one that cannot be read does).
   */
  static open(backend: () => StoreBackend): Promise<AppStore> {
    return Promise.resolve()
      .then(() => AppStore.load(backend()))
      .catch(() => {
        const store = new AppStore(nowhere);
        store.allUnread = true;
        return store;
      });
  }

  /** A store of these texts that writes nowhere: for the page rendered to HTML at build time, and tests. */
  static of(texts: Readonly<Record<string, string>> = {}, backend: StoreBackend = nowhere): AppStore {
    const store = new AppStore(backend);
    for (const [key, text] of Object.entries(texts)) store.texts.set(key, text);
    return store;
  }

  /** Whether the stored text of `key` could not be read: what memory holds for it is not what is stored. */
  isUnread(key: string): boolean {
    return this.allUnread || this.unread.has(key);
  }

  /** The stored text of `key`, or null. */
  text(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  /** The value of `field` (its default when nothing usable is stored); the same value while its text does not change. */
  get<T>(field: StoredField<T>): T {
    const text = this.text(field.key);
    const known = this.parsed.get(field.key);
    if (known && known.text === text) return known.value as T;
    const value = field.read(text);
    this.parsed.set(field.key, { text, value });
    return value;
  }

  /** Keeps `value` under `field`: in memory at once, in the preference store behind it. */
  set<T>(field: StoredField<T>, value: T): Promise<void> {
    return this.write(field.key, field.write(value));
  }

  /** Keeps `text` under `key` (null: removes it); a text already there changes nothing. */
  write(key: string, text: string | null): Promise<void> {
    if (this.text(key) === text) return this.writes.then(() => undefined);
    if (text === null) this.texts.delete(key);
    else this.texts.set(key, text);
    this.writeCounts.set(key, (this.writeCounts.get(key) ?? 0) + 1);
    this.changed();
    if (this.isUnread(key)) return Promise.reject(new NotStoredError(key));
    const done = this.writes.then(() => (text === null ? this.backend.remove(key) : this.backend.setText(key, text)));
    this.writes = done.catch(() => undefined);
    return done;
  }

  /** Settles once every write issued so far has been made in the preference store, or has failed. */
  written(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  /** How many changes the store has seen: a new number means something may have changed. */
  get version(): number {
    return this.changes;
  }

  /** Calls `listener` after each change. Returns the undo. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Reads the preference store again (what changed behind the app's back: a restored
   * backup), once the writes under way have landed; a key written meanwhile keeps its
   * new value. A store that cannot be read now keeps what is in memory.
   */
  reload(): Promise<void> {
    // One at a time: a reload asked for while one runs is that one.
    this.reloading ??= this.readAgain().finally(() => (this.reloading = undefined));
    return this.reloading;
  }

  private async readAgain(): Promise<void> {
    await this.writes;
    const before = new Map(this.writeCounts);
    const read = await this.readAll();
    if (read.allUnread) return;
    this.allUnread = false;
    this.unread.clear();
    this.apply(read, before);
  }

  private async readAll(): Promise<{ texts: Map<string, string>; unread: Set<string>; allUnread: boolean }> {
    const texts = new Map<string, string>();
    const unread = new Set<string>();
    let keys: string[];
    try {
      keys = await this.backend.keys();
    } catch {
      return { texts, unread, allUnread: true };
    }
    await Promise.all(
      keys.map(async (key) => {
        try {
          const text = await this.backend.getText(key);
          if (text !== null) texts.set(key, text);
        } catch {
          unread.add(key);
        }
      }),
    );
    return { texts, unread, allUnread: false };
  }

  /** Takes what was read, but for the keys written since `writeCounts` were taken. */
  private apply(read: { texts: Map<string, string>; unread: Set<string>; allUnread: boolean }, writeCounts: Map<string, number>): void {
    if (read.allUnread) {
      this.allUnread = true;
      return;
    }
    const writtenSince = (key: string) => (this.writeCounts.get(key) ?? 0) !== (writeCounts.get(key) ?? 0);
    let changed = false;
    for (const key of new Set([...this.texts.keys(), ...read.texts.keys()])) {
      if (writtenSince(key) || read.unread.has(key)) continue;
      const text = read.texts.get(key);
      if (text === this.texts.get(key)) continue;
      if (text === undefined) this.texts.delete(key);
      else this.texts.set(key, text);
      changed = true;
    }
    for (const key of read.unread) this.unread.add(key);
    if (changed) this.changed();
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const nowhere: StoreBackend = {
  keys: () => Promise.resolve([]),
  getText: () => Promise.resolve(null),
  setText: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};
