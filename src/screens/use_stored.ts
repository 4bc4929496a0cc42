import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import { AppStore } from '../services/stored/app_store';
import type { StoredField } from '../services/stored/stored_field';

// Outside the app (a page rendered to HTML at build time) nothing is stored: every value is its default.
export const AppStoreContext = createContext<AppStore>(AppStore.of());

/** The app's store: what the app keeps, read before its first page was drawn. */
export function useAppStore(): AppStore {
  return useContext(AppStoreContext);
}

/** The value of `field` in the app's store, drawn again when it changes. */
export function useStored<T>(field: StoredField<T>): T {
  const store = useAppStore();
  return useSyncExternalStore(store.subscribe, () => store.get(field));
}

/**
 * What `read` makes of the app's store (several keys at once: the prayer settings), drawn
 * again when the store changes; read again only then, so that it stays the same value.
 */
export function useStoredView<T>(read: (store: AppStore) => T): T {
  const store = useAppStore();
  const seen = useRef<{ version: number; value: T } | null>(null);
  const snapshot = () => {
    if (seen.current?.version !== store.version) seen.current = { version: store.version, value: read(store) };
    return seen.current.value;
  };
  return useSyncExternalStore(store.subscribe, snapshot);
}
