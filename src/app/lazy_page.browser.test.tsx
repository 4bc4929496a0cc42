import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import type { ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { deferred } from '../platform/fakes';
import { lazyPage, pageFailedText } from './lazy_page';

function Screen() {
  return <p className="the-screen">the screen</p>;
}

/** A screen's chunk that arrives, or fails, when the test says so; counts its fetches. */
function chunk() {
  const fetches: ReturnType<typeof deferred<{ default: typeof Screen }>>[] = [];
  const importScreen = vi.fn(() => {
    const fetch = deferred<{ default: typeof Screen }>();
    fetches.push(fetch);
    return fetch.promise;
  });
  return { importScreen, fetches };
}

let root: Root | undefined;
let container: HTMLElement | undefined;

/** Draws `Page` and returns the container, committed before this returns. */
function draw(Page: ComponentType) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  flushSync(() =>
    root!.render(
      <IonApp>
        <Page />
      </IonApp>,
    ),
  );
  return container;
}

afterEach(() => {
  root?.unmount();
  container?.remove();
  root = container = undefined;
});

describe('lazyPage', () => {
  it('fetches its chunk once however often it is asked, and draws the screen at once after that', async () => {
    const { importScreen, fetches } = chunk();
    const page = lazyPage('الأذكار', importScreen);
    const first = page.load();
    const second = page.load();
    expect(importScreen).toHaveBeenCalledTimes(1);
    expect(page.loaded).toBe(false);
    fetches[0]!.resolve({ default: Screen });
    await Promise.all([first, second]);
    expect(page.loaded).toBe(true);

    // Committed in the same task as the render: no fallback in between.
    const drawn = draw(page.Page);
    expect(drawn.querySelector('.the-screen')).not.toBeNull();
    await page.load();
    expect(importScreen).toHaveBeenCalledTimes(1);
  });

  it('drawn before its chunk has arrived, stays empty until the screen comes, which a later draw keeps', async () => {
    const { importScreen, fetches } = chunk();
    const page = lazyPage('الأذكار', importScreen);
    const drawn = draw(page.Page);
    expect(drawn.querySelector('ion-app')!.childElementCount).toBe(0);
    fetches[0]!.resolve({ default: Screen });
    await expect.poll(() => drawn.querySelector('.the-screen')).not.toBeNull();
    // Drawn again: the same screen, not a new one.
    const screen = drawn.querySelector('.the-screen');
    flushSync(() =>
      root!.render(
        <IonApp>
          <page.Page />
        </IonApp>,
      ),
    );
    expect(drawn.querySelector('.the-screen')).toBe(screen);
  });

  it('settles without a screen when its chunk fails, shows the failure with its title and back arrow, and fetches again when asked', async () => {
    const { importScreen, fetches } = chunk();
    const page = lazyPage('اتجاه القبلة', importScreen);
    const loading = page.load();
    fetches[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(loading).resolves.toBeUndefined();
    expect(page.loaded).toBe(false);

    const drawn = draw(page.Page);
    expect(drawn.querySelector('h1')!.textContent).toBe('اتجاه القبلة');
    expect(drawn.querySelector('button[aria-label="رجوع"]')).not.toBeNull();
    expect(drawn.textContent).toContain(pageFailedText);

    const retry = page.load();
    expect(importScreen).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve({ default: Screen });
    await retry;
    expect(page.loaded).toBe(true);
  });

  it('drawn while its chunk is on its way, shows the failure once it fails, without fetching again by itself', async () => {
    const { importScreen, fetches } = chunk();
    const page = lazyPage('اتجاه القبلة', importScreen);
    const drawn = draw(page.Page);
    fetches[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect.poll(() => drawn.textContent).toContain(pageFailedText);
    await new Promise((r) => setTimeout(r, 50));
    expect(importScreen).toHaveBeenCalledTimes(1);
  });
});
