import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { platform, registerPlatformServices, setOnDemandFactories } from '../platform/registry';
import { AppStore } from '../services/stored/app_store';
import { reloadOnResume } from '../services/stored/reload_on_resume';
import { AppStoreContext } from '../screens/use_stored';
import { onDemandFactories, startupFactories } from '../platform/adapters';
import { PlatformProvider } from '../platform/platform_context';
import { isNativeApp } from '../platform/capacitor/native_app';
import { listenForBackButton } from '../platform/capacitor/back_button';
import { VelmaroApp } from './velmaro_app';
import { afterFirstPaint } from '../screens/after_first_paint';
import { featurePageAt, fetchFeaturePages } from './feature_pages';
import { pageAddress } from './page_address';
import type { StartupCopy } from './startup_copy';

/** Taps the app's home tile that opens `path`, as a tap on the start-up copy's tile asked. */
function tapHomeTile(path: string) {
  const tiles = document.querySelectorAll<HTMLElement>('#root [data-home-tile]');
  [...tiles].find((tile) => tile.dataset.homeTile === path)?.click();
}

/**
 * Starts the app under the start-up copy, which gives way once the app's first page is on
 * screen, or to the line that says the app did not start.
 */
export function startApp(copy: StartupCopy): void {
  // 1. The platform services (reverse geocoder, location, preference store), each on its own.
  registerPlatformServices(startupFactories);
  setOnDemandFactories(onDemandFactories);

  // 2. The toolkit's bindings: Material look, Android's back button handed to the page
  //    through Ionic (an open sheet closes first; then the page stack's back). On Android
  //    the App plugin passes a press on to the page only while a listener of its own is
  //    registered: register one now.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  if (isNativeApp()) listenForBackButton();

  // 3. The date data is compiled into the bundles (date-fns' in the screens that format
  //    dates; the home screen's line uses its own table of names): nothing to wait for.

  // 4. What the app keeps, read in one pass into memory, so that every page draws its stored
  //    state in its first frame; read again on each return to the foreground (a restored
  //    backup writes the preference store behind the app's back).
  // 5. The first frame shows the home screen, or the page the app was opened at: that page
  //    with its screen's code, fetched first, so that its first frame shows all of it.
  // 6. After the first paint, when the main thread is idle: the app's own upkeep (the
  //    notification channel and plan), from its own chunk; then the feature pages' chunks,
  //    so that a tap opens its page at once.
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');

  const start = (store: AppStore) => {
    reloadOnResume(store, platform.lifecycle);
    // As a transition: React renders the first tree in slices, yielding to the browser between them.
    // A render that throws leaves no page: the copy then says that the app did not start.
    const appRoot = createRoot(root, {
      onUncaughtError: (error) => {
        copy.fail();
        console.error(`Velmaro: the app stopped: ${String(error)}`);
      },
    });
    startTransition(() =>
      appRoot.render(
        <StrictMode>
          <PlatformProvider>
            <AppStoreContext.Provider value={store}>
              <VelmaroApp />
            </AppStoreContext.Provider>
          </PlatformProvider>
        </StrictMode>,
      ),
    );
    copy.handOver(tapHomeTile);
    afterFirstPaint(() => {
      void import('../services/notification_upkeep')
        .then((m) => m.startNotificationUpkeep(store))
        .catch((error: unknown) => console.warn(`Velmaro: the notification upkeep did not start: ${String(error)}`));
      fetchFeaturePages();
    });
  };

  const startPage = featurePageAt(pageAddress(window.location.pathname));
  const started = performance.now();
  const stored = AppStore.open(() => platform.preferences).then((store) => {
    // For the benchmark: how long the stored values took to be read.
    performance.measure('app-store-read', { start: started });
    return store;
  });
  void Promise.all([stored, startPage?.load()]).then(([store]) => start(store));
}
