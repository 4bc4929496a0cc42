/** True inside the Android (or iOS) app, false in a browser. */
export function isNativeApp(): boolean {
  // The native shell injects its bridge as `window.Capacitor` before the page loads;
  // reading it here keeps @capacitor/core out of the first download.
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
