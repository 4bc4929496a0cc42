import { createRoot, type Root } from 'react-dom/client';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppRoutes, useAppShell } from '../app/velmaro_app';
import { PlatformProvider } from '../platform/platform_context';
import type { Platform } from '../platform/ports';

function TestApp({ platform, history }: { platform: Platform; history: MemoryHistory }) {
  useAppShell();
  return (
    <PlatformProvider platform={platform}>
      <IonApp>
        <IonReactMemoryRouter history={history}>
          <AppRoutes />
        </IonReactMemoryRouter>
      </IonApp>
    </PlatformProvider>
  );
}

let mounted: { root: Root; container: HTMLElement } | undefined;

/** Renders the whole app at `path` on the given platform, with an in-memory history. */
export async function renderApp(platform: Platform, path = '/') {
  unmountApp();
  const history = createMemoryHistory({ initialEntries: [path] });
  const container = document.createElement('div');
  container.style.height = '100vh';
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<TestApp platform={platform} history={history} />);
  mounted = { root, container };
  return { history, container };
}

export function unmountApp() {
  if (!mounted) return;
  const { root, container } = mounted;
  root.unmount();
  container.remove();
  mounted = undefined;
}
