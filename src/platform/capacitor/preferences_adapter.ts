import { notThenable } from './not_thenable';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { TextPreferenceStore, type TextStore } from '../text_preference_store';

/** The Capacitor Preferences plugin as a text store (localStorage on the web). */
export class CapacitorTextStore implements TextStore {
  private loadedPlugin: Promise<PreferencesPlugin> | undefined;

  constructor(private readonly loadPlugin: () => Promise<PreferencesPlugin>) {}

  private plugin(): Promise<PreferencesPlugin> {
    this.loadedPlugin ??= this.loadPlugin();
    return this.loadedPlugin;
  }

  async keys(): Promise<string[]> {
    return (await (await this.plugin()).keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    const { value } = await (await this.plugin()).get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
  }
}

/**
 * The app's preference store: the Preferences plugin. Its registration is in the first
 * download (a few hundred bytes), as the app reads its store before its first frame; on
 * the web its implementation is still a chunk of its own, fetched on first use.
 */
export function createCapacitorPreferenceStore(
  load: () => Promise<PreferencesPlugin> = () => Promise.resolve(notThenable(Preferences)),
): TextPreferenceStore {
  return new TextPreferenceStore(new CapacitorTextStore(load));
}
