import type { ConnectivityPort } from '../ports';

/**
 * The browser's own view of the network (`navigator.onLine`): false when the device has no
 * connection at all. The Android WebView follows the system's network state for it where the
 * app may read that state (ACCESS_NETWORK_STATE, which the app's merged manifest holds).
 */
export const navigatorConnectivity: ConnectivityPort = {
  isOnline: () => navigator.onLine,
};
