import type { PreferenceStore } from './ports';

/** A store of texts by key: what a platform's key-value store offers. */
export interface TextStore {
  /** Every key that holds a text. */
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A `PreferenceStore` over a text store. Every write and removal goes through one
 * promise chain, so they reach the store in the order they were issued; a read waits for
 * the writes issued before it, so that it sees them, and reads the store itself, so that it
 * also sees what was written there behind the app's back.
 */
export class TextPreferenceStore implements PreferenceStore {
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: TextStore) {}

  async keys(): Promise<string[]> {
    await this.writes;
    return this.store.keys();
  }

  getText(key: string): Promise<string | null> {
    return this.read(key);
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(() => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.store.remove(key));
  }

  private async read(key: string): Promise<string | null> {
    await this.writes;
    return this.store.get(key);
  }

  private write(operation: () => Promise<void>): Promise<void> {
    const done = this.writes.then(operation);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
