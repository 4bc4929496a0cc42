import type { Platform } from '../platform/ports';
import { platform as registry } from '../platform/registry';
import { LocationService } from './location_service';
import { NotificationService } from './notification_service';
import { readPrayerSettings } from './prayer_settings';
import { placeOfFix, readSavedPlace, saveFixedPlace, type SavedPlace } from './saved_place';
import type { AppStore } from './stored/app_store';

/** How often the device's zone is compared with the plan's while the app is open. */
const ZONE_CHECK_MS = 60_000;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const logFailure = (error: unknown) => console.warn(`Velmaro: the notification plan was not made: ${describe(error)}`);

/**
 * The app's own upkeep of the prayer notifications, started after the first paint: the
 * channel, a plan from the saved place at once and on every return to the foreground,
 * and again when the device's zone changes under an open app. A traveller's phone (its
 * zone no longer the saved place's) takes one fresh fix where the location permission is
 * already granted, never with a prompt. Nothing is planned without a saved place.
 * The place and the settings come from the app's store (read again on a return to the
 * foreground: a restored backup carries them). Failures are logged and retried at the next
 * occasion. Returns the function that stops it.
 */
export function startNotificationUpkeep(
  store: AppStore,
  ports: Pick<Platform, 'clock' | 'lifecycle' | 'location' | 'reverseGeocoder'> = registry,
  service: NotificationService = NotificationService.instance,
): () => void {
  const freshPlace = async (): Promise<SavedPlace | null> => {
    try {
      const result = await new LocationService(ports.location, ports.reverseGeocoder).getCurrentLocation({ askPermission: false });
      const { place, written } = saveFixedPlace(store, placeOfFix(result, ports.clock));
      written.catch(logFailure);
      return place;
    } catch {
      return null;
    }
  };

  const planFromSavedPlace = async (allowFix: boolean) => {
    let place = readSavedPlace(store);
    if (!place) return;
    if (allowFix && place.source === 'fix' && place.zone !== ports.clock.timeZone()) place = (await freshPlace()) ?? place;
    await service.plan(place, readPrayerSettings(store));
  };

  void service.init().catch(logFailure);
  void planFromSavedPlace(false).catch(logFailure);
  const stopResume = ports.lifecycle.onResume(() => void store.reload().then(() => planFromSavedPlace(true)).catch(logFailure));
  const zoneCheck = setInterval(() => {
    const last = service.lastPlan;
    if (last && last.zone !== ports.clock.timeZone()) void planFromSavedPlace(true).catch(logFailure);
  }, ZONE_CHECK_MS);
  return () => {
    stopResume();
    clearInterval(zoneCheck);
  };
}
