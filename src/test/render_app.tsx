import { createRoot, type Root } from 'react-dom/client';
import { expect } from 'vitest';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppRoutes, useAppShell } from '../app/velmaro_app';
import { PageTransitions } from '../app/page_transitions';
import { PlatformProvider } from '../platform/platform_context';
import type { Platform } from '../platform/ports';

function TestApp({ platform, history, transitions }: { platform: Platform; history: MemoryHistory; transitions: PageTransitions }) {
  useAppShell();
  return (
    <PlatformProvider platform={platform}>
      <IonApp>
        <IonReactMemoryRouter history={history}>
          <AppRoutes transitions={transitions} />
        </IonReactMemoryRouter>
      </IonApp>
    </PlatformProvider>
  );
}

let mounted: { root: Root; container: HTMLElement } | undefined;

/** Renders the whole app at `path` on the given platform, with an in-memory history. */
export async function renderApp(platform: Platform, path = '/') {
  unmountApp();
  const transitions = new PageTransitions();
  const history = transitions.gate(createMemoryHistory({ initialEntries: [path] }));
  const container = document.createElement('div');
  container.style.height = '100vh';
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<TestApp platform={platform} history={history} transitions={transitions} />);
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

/**
 * Waits for the pages' entrance to end: Ionic turns the pages' pointer events off while it
 * runs (and holds an entering page invisible before it), and a click made meanwhile reaches
 * no button.
 */
export async function pageEntranceOver() {
  await expect
    .poll(() => document.querySelector('ion-router-outlet > .ion-page[style*="pointer-events: none"], ion-router-outlet > .ion-page-invisible'))
    .toBeNull();
}
