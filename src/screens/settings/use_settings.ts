import { useCallback } from 'react';
import { useLocation } from 'react-router';
import { NotificationService } from '../../services/notification_service';
import { readPrayerSettings, type PrayerSettings } from '../../services/prayer_settings';
import { readSavedPlace, savedPlaceField, type SavedPlace } from '../../services/saved_place';
import type { AppStore } from '../../services/stored/app_store';
import { logFailure } from '../../services/log_failure';
import { placeSectionHash } from '../routes';
import { useAppStore, useStored, useStoredView } from '../use_stored';

export interface SettingsState {
  settings: PrayerSettings;
  place: SavedPlace | null;
}

/** What a section needs: the state, and one call per change (the store's memory first, then the preference store). */
export interface SectionProps {
  state: SettingsState;
  change: (write: (store: AppStore) => Promise<void>) => void;
}

/** The notifications follow every change; a plan needs a place. */
function replan(store: AppStore) {
  const place = readSavedPlace(store);
  if (place) void NotificationService.instance.plan(place, readPrayerSettings(store)).catch(logFailure('the notification plan was not made'));
}

/**
 * The settings as the app's store holds them, and the calls that change them; and whether
 * the page was opened at the place's section (from the prayer page's place line).
 */
export function useSettings() {
  const store = useAppStore();
  const settings = useStoredView(readPrayerSettings);
  const place = useStored(savedPlaceField);
  const openedAtPlace = useLocation().hash === placeSectionHash;

  const change = useCallback<SectionProps['change']>(
    (write) => {
      const written = write(store);
      replan(store);
      written.catch(logFailure('a setting was not stored'));
    },
    [store],
  );

  /** The place set or cleared on the page (already in the store): the notifications follow it. */
  const placeChanged = useCallback(() => replan(store), [store]);

  const state: SettingsState = { settings, place };
  return { state, change, placeChanged, openedAtPlace };
}
