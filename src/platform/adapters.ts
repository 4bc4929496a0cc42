import type { PortFactories, StartupFactories } from './registry';
import { createCapacitorPreferenceStore } from './capacitor/preferences_adapter';
import { isNativeApp } from './capacitor/native_app';
import { CapacitorLocalNotifications } from './capacitor/local_notifications';
import { GeolocationLocation } from './capacitor/geolocation_location';
import { NativeReverseGeocoder } from './capacitor/native_geocoder';
import { CapacitorSystemBars } from './capacitor/system_bars';
import { createOfflineCountryLookup, OfflineCountryGeocoder } from './offline_country';
import { WebNotifications } from './web/web_notifications';
import { WebLocation } from './web/web_location';
import { lazyCompass } from './lazy_compass';
import { FetchHttp } from './web/fetch_http';
import { systemClock } from './web/system_clock';
import { CapacitorAppLifecycle } from './capacitor/app_lifecycle';
import { VisibilityLifecycle } from './web/visibility_lifecycle';
import { WebSystemBars } from './web/web_system_bars';
import { CapacitorHaptics } from './capacitor/haptics_adapter';
import { webHaptics } from './web/web_haptics';
import { CapacitorBatteryOptimization } from './capacitor/battery_optimization';
import { webBatteryOptimization } from './web/web_battery_optimization';
import { ElementAudio } from './web/element_audio';
import { CapacitorMediaSession } from './capacitor/media_session_adapter';
import { WebMediaSession } from './web/web_media_session';
import { navigatorConnectivity } from './web/navigator_connectivity';

/**
 * The adapters installed at start-up. Each factory is cheap: an adapter loads its
 * plugin only when it is first used.
 */
export const startupFactories: StartupFactories = {
  reverseGeocoder: () => (isNativeApp() ? new NativeReverseGeocoder() : new OfflineCountryGeocoder()),
  location: () => (isNativeApp() ? new GeolocationLocation() : new WebLocation()),
  preferences: () => createCapacitorPreferenceStore(),
};

/** Ports created when something first asks for them. */
export const onDemandFactories: PortFactories = {
  http: () => new FetchHttp(),
  notifications: () => (isNativeApp() ? new CapacitorLocalNotifications() : new WebNotifications()),
  clock: () => systemClock,
  lifecycle: () => (isNativeApp() ? new CapacitorAppLifecycle() : new VisibilityLifecycle()),
  countries: () => ({ countryAt: createOfflineCountryLookup() }),
  // Device orientation events serve both the Android WebView and the browser.
  compass: () => lazyCompass(() => import('./web/orientation_compass').then((module) => new module.OrientationCompass())),
  systemBars: () => (isNativeApp() ? new CapacitorSystemBars() : new WebSystemBars()),
  haptics: () => (isNativeApp() ? new CapacitorHaptics() : webHaptics),
  batteryOptimization: () => (isNativeApp() ? new CapacitorBatteryOptimization() : webBatteryOptimization),
  // The WebView's own audio element serves Android too; the media session keeps it going with the screen off.
  audio: () => new ElementAudio(),
  mediaSession: () => (isNativeApp() ? new CapacitorMediaSession() : new WebMediaSession()),
  connectivity: () => navigatorConnectivity,
};
