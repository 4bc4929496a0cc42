import type { AppPlugin } from '@capacitor/app';
import { notThenable } from './not_thenable';

const loadApp = (): Promise<AppPlugin> => import('@capacitor/app').then((m) => notThenable(m.App));

/**
 * Hands Android's back button to the page. The App plugin takes every press; it tells the
 * page (the document's "backbutton" event, which Ionic turns into its back handlers) only
 * while a "backButton" listener is registered with it, and otherwise swallows the press.
 * The listener itself has nothing to do.
 */
export function listenForBackButton(load: () => Promise<AppPlugin> = loadApp): void {
  void load()
    .then((app) => app.addListener('backButton', () => {}))
    .catch((error: unknown) => console.warn(`Velmaro: the back button is not handed to the app: ${String(error)}`));
}

/**
 * Leaves the app as Android 12 and later do on back at the first screen: the task moves
 * behind the others and comes back as it was, rather than the activity being finished.
 */
export async function minimizeApp(load: () => Promise<AppPlugin> = loadApp): Promise<void> {
  await (await load()).minimizeApp();
}
