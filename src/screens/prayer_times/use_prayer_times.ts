import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { DateComponents, type PrayerTimes } from '../../prayer_times';
import { usePlatform } from '../../platform/platform_context';
import { addDays } from '../../services/local_dates';
import { LocationException, LocationService } from '../../services/location_service';
import { NotificationService } from '../../services/notification_service';
import { PrayerService } from '../../services/prayer_service';
import { readPrayerSettings, type PrayerSettings } from '../../services/prayer_settings';
import { placeOfFix, readSavedPlace, saveFixedPlace, type SavedPlace } from '../../services/saved_place';
import { usePageMemory } from '../page_memory';
import { useAppStore } from '../use_stored';
import type { AppStore } from '../../services/stored/app_store';
import { useMinuteTick } from './use_minute_tick';
import { logFailure } from '../../services/log_failure';

export const loadFailedText = 'تعذر تحديد الموقع، يرجى التحقق من الاتصال والصلاحيات';

/** The place whose times are on screen. */
export type ShownPlace = Pick<SavedPlace, 'latitude' | 'longitude' | 'countryCode' | 'city' | 'source'>;

export interface PrayerTimesState {
  /** The place of the last successful load (or the saved one, shown while a fix runs); never cleared. */
  place?: ShownPlace;
  settings: PrayerSettings;
  loading: boolean;
  /** The times on screen are the saved place's, shown while a fresh fix is under way. */
  updating: boolean;
  /** The message of the last failed load. */
  error?: string;
}

/** The times of a place for a local date, or undefined where they cannot be computed. */
function timesOf(place: ShownPlace, settings: PrayerSettings, date: DateComponents): PrayerTimes | undefined {
  try {
    return PrayerService.getPrayerTimesForDate(place.countryCode, place.latitude, place.longitude, date, settings);
  } catch {
    return undefined;
  }
}

const logPlanFailure = logFailure('the notification plan was not made');

/**
 * What the page shows as it opens: the saved place's times at once when it has them (a place
 * set by hand, or the last fix's while a fresh one runs), from the app's store.
 */
function openingState(store: AppStore, clock: { now(): Date }): PrayerTimesState {
  const settings = readPrayerSettings(store);
  const saved = readSavedPlace(store);
  if (saved && timesOf(saved, settings, DateComponents.from(clock.now()))) {
    const fixing = saved.source !== 'manual';
    return { place: saved, settings, loading: fixing, updating: fixing };
  }
  return { settings, loading: true, updating: false };
}

/**
 * The prayer times page's state: the place and settings of the times on screen, loaded when
 * the page opens (the saved place at once, then a fresh fix, unless the place was set by
 * hand) and again on `load`; today's and tomorrow's times from them, and the next prayer.
 * The alerts are planned after each load. Shown again by back (from the settings, the
 * month), the page has its times at once, and the settings' changes apply.
 */
export function usePrayerTimes() {
  const { location, reverseGeocoder, clock, lifecycle } = usePlatform();
  const store = useAppStore();
  const [locationService] = useState(() => new LocationService(location, reverseGeocoder));
  const memory = usePageMemory<PrayerTimesState>('prayer-times');
  // What the page showed when it was left from this entry, if it was.
  const [recalled] = useState(() => memory.recall());
  const [state, setState] = useState<PrayerTimesState>(() => recalled ?? openingState(store, clock));
  const latest = useRef(state);
  latest.current = state;
  // The opening a load belongs to; closed when the page goes.
  const opening = useRef({ open: true });
  useMinuteTick(clock, lifecycle);

  /** After a successful load: the alerts follow the place and the settings. */
  const planFor = useCallback(async (place: ShownPlace, settings: PrayerSettings) => {
    const service = NotificationService.instance;
    await service.askPostPermissionOnce();
    await service.plan(place, settings);
  }, []);

  const load = useCallback(async () => {
    const current = opening.current;
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      const settings = readPrayerSettings(store);
      const saved = readSavedPlace(store);
      const today = DateComponents.from(clock.now());
      if (saved?.source === 'manual') {
        // A place set by hand: no position is asked for.
        if (!timesOf(saved, settings, today)) throw new Error('no times for the place set by hand');
        setState((s) => ({ ...s, place: saved, settings, loading: false, updating: false }));
        void planFor(saved, settings).catch(logPlanFailure);
        return;
      }
      if (!latest.current.place && saved && timesOf(saved, settings, today)) {
        // The saved place's times at once, while the fresh fix runs.
        setState((s) => ({ ...s, place: saved, settings, updating: true }));
      }
      const result = await locationService.getCurrentLocation();
      // Throws for a place the sun does not rise or set over today.
      PrayerService.getPrayerTimes(result.countryCode, result.latitude, result.longitude, clock, settings);
      if (!current.open) return;
      const fix = placeOfFix(result, clock);
      // Committed before the planning starts, so that its prompt comes over the times.
      flushSync(() => setState((s) => ({ ...s, place: fix, settings, loading: false, updating: false })));
      if (!current.open) return;
      // Runs to its end even if the page closes; a failed write is retried at the next occasion.
      const { place, written } = saveFixedPlace(store, fix);
      written.catch(logFailure('the place was not stored'));
      void planFor(place, settings).catch(logPlanFailure);
    } catch (error) {
      if (!current.open) return;
      const message = error instanceof LocationException ? error.message : loadFailedText;
      setState((s) => ({ ...s, error: message, loading: false, updating: false }));
    }
  }, [locationService, clock, store, planFor]);

  /** Back from the settings: their changes apply at once, and a place set or cleared there too. */
  const applyStored = useCallback(() => {
    const settings = readPrayerSettings(store);
    const saved = readSavedPlace(store);
    const before = latest.current;
    if (saved?.source === 'manual') {
      setState((s) => ({ ...s, settings, place: saved, error: undefined }));
    } else if (before.place?.source === 'manual') {
      setState((s) => ({ ...s, settings }));
      void load();
    } else {
      setState((s) => ({ ...s, settings }));
    }
  }, [store, load]);

  useEffect(() => {
    const thisOpening = { open: true };
    opening.current = thisOpening;
    // Shown again with its times: the stored settings apply; a load left unfinished runs anew.
    if (recalled && !recalled.loading && !recalled.updating) applyStored();
    else void load();
    return () => {
      thisOpening.open = false;
      memory.keep(latest.current);
    };
  }, [load, applyStored, recalled, memory]);

  // Yesterday's, today's and tomorrow's times, computed anew when the local date changes.
  const dayKey = DateComponents.from(clock.now()).toString();
  const { place, settings } = state;
  const times = useMemo(() => (place ? timesOf(place, settings, DateComponents.from(clock.now())) : undefined), [place, settings, dayKey, clock]); // eslint-disable-line react-hooks/exhaustive-deps
  const yesterday = useMemo(() => (place ? timesOf(place, settings, addDays(DateComponents.from(clock.now()), -1)) : undefined), [place, settings, dayKey, clock]); // eslint-disable-line react-hooks/exhaustive-deps
  const tomorrow = useMemo(() => (place ? timesOf(place, settings, addDays(DateComponents.from(clock.now()), 1)) : undefined), [place, settings, dayKey, clock]); // eslint-disable-line react-hooks/exhaustive-deps

  // The next prayer, also while a load runs over times already shown: its name is announced
  // when it changes (and when times first appear), never the minutes that count down.
  const next = times ? PrayerService.nextPrayerAcrossDays(times, tomorrow, clock) : undefined;

  return { state, yesterday, times, tomorrow, next, load, clock };
}
