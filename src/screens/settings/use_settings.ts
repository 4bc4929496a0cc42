import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { usePlatform } from '../../platform/platform_context';
import { NotificationService } from '../../services/notification_service';
import { readPrayerSettings, type PrayerSettings } from '../../services/prayer_settings';
import { readSavedPlace, type SavedPlace } from '../../services/saved_place';
import { logFailure } from '../../services/log_failure';
import { placeSectionHash } from '../routes';

export interface SettingsState {
  settings: PrayerSettings;
  place: SavedPlace | null;
}

/** What a section needs: the state, and one call per change (memory first, then the store). */
export interface SectionProps {
  state: SettingsState;
  change: (next: Partial<PrayerSettings>, write: () => Promise<void>) => void;
}

/**
 * The settings as stored, read once the page opens, and the calls that change them; and
 * whether the page was opened at the place's section (from the prayer page's place line).
 */
export function useSettings() {
  const { preferences } = usePlatform();
  const openedAtPlace = useLocation().hash === placeSectionHash;
  const [state, setState] = useState<SettingsState | undefined>();
  const open = useRef(true);
  // The state as last set, for changes that follow each other before a redraw.
  const current = useRef<SettingsState | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    void Promise.all([readPrayerSettings(preferences), readSavedPlace(preferences)]).then(([settings, place]) => {
      if (!open.current) return;
      current.current = { settings, place };
      setState(current.current);
    });
    return () => {
      open.current = false;
    };
  }, [preferences]);

  /** The notifications follow every change; a plan needs a place. */
  const replan = useCallback((next: SettingsState) => {
    if (next.place) void NotificationService.instance.plan(next.place, next.settings).catch(logFailure('the notification plan was not made'));
  }, []);

  const change = useCallback<SectionProps['change']>(
    (patch, write) => {
      const before = current.current;
      if (!before) return;
      const next = { ...before, settings: { ...before.settings, ...patch } };
      current.current = next;
      setState(next);
      void write().then(() => replan(next), logFailure('a setting was not stored'));
    },
    [replan],
  );

  const placeChanged = useCallback(
    (place: SavedPlace | null) => {
      const before = current.current;
      if (!before) return;
      const next = { ...before, place };
      current.current = next;
      setState(next);
      replan(next);
    },
    [replan],
  );

  return { state, change, placeChanged, openedAtPlace };
}
