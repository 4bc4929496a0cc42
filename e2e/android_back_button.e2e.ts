import { expect, test, type Page } from '@playwright/test';
import { shownTitle } from './support/pages';

// The built app under an emulated Android shell. Before the page's own scripts, the native
// bridge defines `window.Capacitor` with the headers of the native plugins, the calls into
// them, and a hook on `document.addEventListener` that adds an App "backButton" listener
// when a page listens for "backbutton" while the App plugin is already loaded. A press of
// Android's back button then does what the App plugin's own handler does: with a
// "backButton" listener registered, it tells the listeners and fires the document's
// "backbutton" event; with none, it only takes the WebView's own history back.

interface NativeCall { plugin: string; method: string; options: unknown }
interface EmulatedShell {
  calls: NativeCall[];
  pressBack(): void;
}

function emulateAndroidShell() {
  const calls: NativeCall[] = [];
  const listeners: { plugin: string; eventName: string; callback: (data: unknown) => void }[] = [];
  let nextCallbackId = 1;
  const promiseMethods = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
  const cap = {
    // What the app reads before @capacitor/core has loaded; core then finds Android by its bridge.
    isNativePlatform: () => true,
    Plugins: {} as Record<string, { addListener(eventName: string, callback: () => void): unknown }>,
    PluginHeaders: [
      { name: 'App', methods: [{ name: 'addListener', rtype: 'callback' }, ...promiseMethods('removeListener', 'minimizeApp', 'exitApp')] },
      { name: 'Preferences', methods: promiseMethods('get', 'set', 'remove', 'keys') },
    ],
    nativeCallback(plugin: string, method: string, options: { eventName?: string }, callback: (data: unknown) => void) {
      calls.push({ plugin, method, options });
      if (method === 'addListener') listeners.push({ plugin, eventName: options.eventName ?? '', callback });
      return String(nextCallbackId++);
    },
    nativePromise(plugin: string, method: string, options: unknown) {
      calls.push({ plugin, method, options });
      return Promise.resolve(plugin === 'Preferences' && method === 'get' ? { value: null } : {});
    },
  };
  Object.assign(window, { androidBridge: { postMessage() {} }, Capacitor: cap });

  const addEventListener = document.addEventListener;
  document.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
    if (args[0] === 'backbutton' && cap.Plugins.App) cap.Plugins.App.addListener('backButton', () => {});
    return addEventListener.apply(this, args);
  } as Document['addEventListener'];

  const shell: EmulatedShell = {
    calls,
    pressBack() {
      const backListeners = listeners.filter((l) => l.plugin === 'App' && l.eventName === 'backButton');
      if (backListeners.length === 0) {
        calls.push({ plugin: 'WebView', method: 'goBack', options: null });
        history.back();
        return;
      }
      for (const listener of backListeners) listener.callback({ canGoBack: history.length > 1 });
      // The bridge's triggerJSEvent("backbutton", "document"): a plain event that does not bubble.
      const event = document.createEvent('Events');
      event.initEvent('backbutton', false, false);
      document.dispatchEvent(event);
    },
  };
  (window as unknown as { androidShell: EmulatedShell }).androidShell = shell;
}

const appCalls = (page: Page, method?: string) =>
  page.evaluate(
    (m) => (window as unknown as { androidShell: EmulatedShell }).androidShell.calls.filter((c) => c.plugin === 'App' && (!m || c.method === m)),
    method,
  );
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { androidShell: EmulatedShell }).androidShell.pressBack());

test.beforeEach(async ({ page }) => {
  await page.addInitScript(emulateAndroidShell);
});

test('start-up registers a back-button listener with the App plugin', async ({ page }) => {
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText(['Velmaro 🕌']);
  await expect
    .poll(async () => (await appCalls(page, 'addListener')).map((c) => (c.options as { eventName: string }).eventName))
    .toContain('backButton');
});

test('back on a page returns to the first screen; back there puts the app behind, never finishing it', async ({ page }) => {
  await page.goto('/');
  // The WebView's history starts at the app's page; the tab's blank page before it goes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.resetNavigationHistory');
  expect(await page.evaluate(() => history.length)).toBe(1);
  await expect.poll(async () => (await appCalls(page, 'addListener')).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'الأذكار', exact: true }).click();
  await expect(shownTitle(page)).toHaveText(['الأذكار والأدعية']);

  await pressBack(page);
  await expect(shownTitle(page)).toHaveText(['Velmaro 🕌']);
  await expect(page).toHaveURL(/\/$/);
  expect(await appCalls(page, 'minimizeApp')).toEqual([]);

  await pressBack(page);
  await expect.poll(async () => (await appCalls(page, 'minimizeApp')).length).toBe(1);
  expect(await appCalls(page, 'exitApp')).toEqual([]);
  // The app stays as it was, on its first screen, for when it comes back.
  await expect(shownTitle(page)).toHaveText(['Velmaro 🕌']);
  expect(await page.evaluate(() => (window as unknown as { androidShell: EmulatedShell }).androidShell.calls.some((c) => c.plugin === 'WebView'))).toBe(false);
});
