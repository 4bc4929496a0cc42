import type { PreferenceStore } from './ports';
import { decimalToText, integerToText, parseDecimalText, parseIntegerText } from './decimal_text';

/** A store of texts by key: what a platform's key-value store offers. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A `PreferenceStore` over a text store. Every write and removal goes through one
 * promise chain, so they reach the store in the order they were issued, and the
 * in-memory copy is updated when a write is issued, so a read right after it sees it.
 */
export class TextPreferenceStore implements PreferenceStore {
  private readonly known = new Map<string, string | null>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: TextStore) {}

  async getInt(key: string): Promise<number | null> {
    return parseIntegerText(await this.read(key));
  }

  async getDouble(key: string): Promise<number | null> {
    return parseDecimalText(await this.read(key));
  }

  getText(key: string): Promise<string | null> {
    return this.read(key);
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, value, () => this.store.set(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    const text = integerToText(value);
    return this.write(key, text, () => this.store.set(key, text));
  }

  setDouble(key: string, value: number): Promise<void> {
    const text = decimalToText(value);
    return this.write(key, text, () => this.store.set(key, text));
  }

  remove(key: string): Promise<void> {
    return this.write(key, null, () => this.store.remove(key));
  }

  private async read(key: string): Promise<string | null> {
    if (this.known.has(key)) return this.known.get(key) ?? null;
    const stored = await this.store.get(key);
    // A write issued while the read was under way is newer than what the store gave.
    if (this.known.has(key)) return this.known.get(key) ?? null;
    return stored;
  }

  private write(key: string, text: string | null, operation: () => Promise<void>): Promise<void> {
    this.known.set(key, text);
    const done = this.writes.then(operation);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
