/*
 * Mounts ThemeModeProvider on a real page and checks which of two stored choices wins, the app's
 * store or its copy in localStorage. Each test fills the mirror before mounting, because the
 * provider takes its fallback choice from it once, on the first render. The outcome is read from
 * the data-theme attribute and from the mirror itself; both outlive a test, so they are cleared
 * after it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../platform/fakes';
import { AppStore } from '../services/stored/app_store';
import { AppStoreContext } from '../screens/use_stored';
import { themeMirrorKey } from '../theme/theme_boot';
import { ThemeModeProvider } from './theme_mode';

let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  localStorage.removeItem(themeMirrorKey);
  document.documentElement.removeAttribute('data-theme');
});

async function showWith(store: AppStore) {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  // Awaiting act lets the provider's effects run, so the attribute and the mirror are settled when
  // this returns.
  await act(async () =>
    root!.render(
      <AppStoreContext.Provider value={store}>
        <ThemeModeProvider>
          <p>page</p>
        </ThemeModeProvider>
      </AppStoreContext.Provider>,
    ),
  );
}

describe('the theme in force', () => {
  it("is the store's choice, which the mirror then follows (a restored backup carries the store only)", async () => {
    localStorage.setItem(themeMirrorKey, 'dark');
    await showWith(AppStore.of({ app_theme: 'light' }));
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(localStorage.getItem(themeMirrorKey)).toBe('light');
  });

  it("is the mirror's choice when the store could not be read, and the mirror is left as it was", async () => {
    localStorage.setItem(themeMirrorKey, 'dark');
    const unreadable = new FakePreferenceStore();
    unreadable.texts.failure = new Error('disk');
    await showWith(await AppStore.load(unreadable));
    expect(document.documentElement.dataset.theme).toBe('dark');
    // The choice came from the mirror, so the provider's effect finds the two equal and writes
    // nothing.
    expect(localStorage.getItem(themeMirrorKey)).toBe('dark');
  });
});
