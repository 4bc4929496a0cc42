import { notThenable } from './not_thenable';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { TextPreferenceStore, type TextStore } from '../text_preference_store';

/** The Capacitor Preferences plugin as a text store (localStorage on the web). */
export class CapacitorTextStore implements TextStore {
  private loadedPlugin: Promise<PreferencesPlugin> | undefined;

  constructor(private readonly loadPlugin: () => Promise<PreferencesPlugin>) {}

  private plugin(): Promise<PreferencesPlugin> {
    this.loadedPlugin ??= this.loadPlugin();
    return this.loadedPlugin;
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

/** The app's preference store: the Preferences plugin, loaded on first use. */
export function createCapacitorPreferenceStore(
  load: () => Promise<PreferencesPlugin> = () => import('@capacitor/preferences').then((m) => notThenable(m.Preferences)),
): TextPreferenceStore {
  return new TextPreferenceStore(new CapacitorTextStore(load));
}
