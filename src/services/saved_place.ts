import type { ClockPort } from '../platform/ports';
import type { LocationResult } from './location_service';
import { parseStoredObject } from './stored_json';
import type { AppStore } from './stored/app_store';
import { storedField } from './stored/stored_field';

export const savedPlaceKey = 'prayer_saved_place';

/** Where the prayer times are computed for when no fresh fix is at hand. */
export interface SavedPlace {
  /** Degrees, north positive. */
  latitude: number;
  /** Degrees, east positive. */
  longitude: number;
  /** ISO 3166-1 alpha-2, upper case. */
  countryCode: string;
  /** May be empty. */
  city: string;
  /** The instant of the fix (or of the entry), as ISO 8601 text. */
  fixedAt: string;
  /** The device's IANA zone when the place was saved. */
  zone: string;
  /** A position fix of the phone, or a place the user typed in. */
  source: 'fix' | 'manual';
}

const isFiniteIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

/** The record held in `text`, or null when it does not parse, lacks a member or holds a value out of range. */
export function parseSavedPlace(text: string | null): SavedPlace | null {
  const r = parseStoredObject(text);
  if (r === null) return null;
  if (!isFiniteIn(r.latitude, -90, 90) || !isFiniteIn(r.longitude, -180, 180)) return null;
  if (typeof r.countryCode !== 'string' || !/^[A-Z]{2}$/.test(r.countryCode)) return null;
  if (typeof r.city !== 'string' || r.city.length > 200) return null;
  if (typeof r.fixedAt !== 'string' || Number.isNaN(Date.parse(r.fixedAt))) return null;
  if (typeof r.zone !== 'string' || r.zone === '' || r.zone.length > 64) return null;
  if (r.source !== 'fix' && r.source !== 'manual') return null;
  return {
    latitude: r.latitude,
    longitude: r.longitude,
    countryCode: r.countryCode,
    city: r.city,
    fixedAt: r.fixedAt,
    zone: r.zone,
    source: r.source,
  };
}

/** The saved place, or null (none is stored, or it is unusable); null removes it. */
export const savedPlaceField = storedField<SavedPlace | null>(
  savedPlaceKey,
  { type: 'JSON object', default: 'none' },
  parseSavedPlace,
  (place) => (place === null ? null : JSON.stringify(place)),
);

/** The saved place, or null. */
export const readSavedPlace = (store: AppStore): SavedPlace | null => store.get(savedPlaceField);

/** Keeps `place` as the saved place (null: none). Settles once it is in the preference store. */
export const writeSavedPlace = (store: AppStore, place: SavedPlace | null): Promise<void> => store.set(savedPlaceField, place);

/**
 * Saves the place of a fresh position fix, unless the user set a place by hand: a fix
 * never overwrites it. Answers with the place in force afterwards, and the write (none
 * when the place by hand stays).
 */
export function saveFixedPlace(store: AppStore, place: SavedPlace): { place: SavedPlace; written: Promise<void> } {
  const current = readSavedPlace(store);
  if (current?.source === 'manual') return { place: current, written: Promise.resolve() };
  return { place, written: writeSavedPlace(store, place) };
}

/** The record of a fresh position fix, made now in the device's zone. */
export function placeOfFix(result: LocationResult, clock: ClockPort): SavedPlace {
  return {
    latitude: result.latitude,
    longitude: result.longitude,
    countryCode: result.countryCode,
    city: result.city,
    fixedAt: clock.now().toISOString(),
    zone: clock.timeZone(),
    source: 'fix',
  };
}
