import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter, useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';
import { IonApp } from '@ionic/react';
import { AppRoutes } from '../app/app_routes';
import { stackDepthOf } from '../app/page_navigation';
import { useAppShell } from '../app/velmaro_app';
import { PlatformProvider } from '../platform/platform_context';
import type { Platform } from '../platform/ports';
import { AppStore } from '../services/stored/app_store';
import { reloadOnResume } from '../services/stored/reload_on_resume';
import { AppStoreContext } from '../screens/use_stored';

/** What the test reads of the router: the entry on screen and the router's own navigation. */
interface RouterView {
  location?: Location;
  navigate?: NavigateFunction;
}

/** Hands the router's location and navigation to the test, at each change. */
function RouterProbe({ view }: { view: RouterView }) {
  view.location = useLocation();
  view.navigate = useNavigate();
  return null;
}

function TestApp({ platform, store, path, view }: { platform: Platform; store: AppStore; path: string; view: RouterView }) {
  useAppShell();
  return (
    <PlatformProvider platform={platform}>
      <AppStoreContext.Provider value={store}>
        <IonApp>
          <MemoryRouter initialEntries={[path]}>
            <RouterProbe view={view} />
            <AppRoutes />
          </MemoryRouter>
        </IonApp>
      </AppStoreContext.Provider>
    </PlatformProvider>
  );
}

/** The app's history as a test reads and moves it. */
export interface TestHistory {
  /** The entry on screen: its path as the app wrote it (percent-encoded), its query, its fragment. */
  readonly location: { pathname: string; search: string; hash: string };
  /** How many of the app's pages lie beneath the one on screen. */
  readonly depth: number;
  /** The history's back, as the browser's back button would go. */
  goBack(): void;
}

let mounted: { root: Root; container: HTMLElement; stopReloads: () => void } | undefined;

/**
 * Renders the whole app at `path` on the given platform, with an in-memory history: as the
 * app starts, its store read from the platform's preference store first.
 */
export async function renderApp(platform: Platform, path = '/') {
  unmountApp();
  const store = await AppStore.open(() => platform.preferences);
  const view: RouterView = {};
  const container = document.createElement('div');
  container.style.height = '100vh';
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<TestApp platform={platform} store={store} path={path} view={view} />);
  mounted = { root, container, stopReloads: reloadOnResume(store, platform.lifecycle) };
  const here = () => view.location ?? { pathname: path.split(/[?#]/)[0]!, search: '', hash: '', state: null };
  const history: TestHistory = {
    get location() {
      return here();
    },
    get depth() {
      return stackDepthOf(here());
    },
    goBack: () => void view.navigate?.(-1),
  };
  return { history, container, store };
}

export function unmountApp() {
  if (!mounted) return;
  const { root, container, stopReloads } = mounted;
  stopReloads();
  root.unmount();
  container.remove();
  mounted = undefined;
}
