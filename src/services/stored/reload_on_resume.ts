import type { AppLifecyclePort } from '../../platform/ports';
import type { AppStore } from './app_store';

/**
 * Reads the store again on each return to the foreground: a restored backup, or anything
 * else that writes the preference store behind the app's back. Returns the undo.
 */
export function reloadOnResume(store: AppStore, lifecycle: AppLifecyclePort): () => void {
  return lifecycle.onResume(() => void store.reload().catch((error: unknown) => console.warn(`Velmaro: the stored values were not read again: ${String(error)}`)));
}
