import { isNativeApp } from './native_app';

/**
 * Takes away Android's launch splash, which the app keeps up (`launchAutoHide: false`) until
 * the web page has painted its first frame, so that the WebView's empty first frame is never
 * seen. Nothing in a browser; the plugin is fetched only inside the app.
 */
export async function hideSplashScreen(native: () => boolean = isNativeApp): Promise<void> {
  if (!native()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}
