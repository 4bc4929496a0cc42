import { madhabLabels, methodLabel, ramadanIshaNote } from '../../data/method_labels';
import { CalculationMethod } from '../../prayer_times';
import { PrayerService } from '../../services/prayer_service';
import type { PrayerSettings } from '../../services/prayer_settings';
import type { SavedPlace } from '../../services/saved_place';
import { countryName } from '../country_names';

export const manualPlaceText = 'موقع محدد يدويًا';

/**
 * What the times follow: "رابطة العالم الإسلامي · العصر: الجمهور"; with the Umm al-Qura
 * method, while the times shown are of Ramadan, its isha of Ramadan is said after the name.
 */
export function methodLine(countryCode: string, settings: PrayerSettings, ramadan = false): string {
  const method = PrayerService.methodFor(countryCode, settings);
  const name = ramadan && method === CalculationMethod.umm_al_qura ? `${methodLabel(method)} · ${ramadanIshaNote}` : methodLabel(method);
  return `${name} · العصر: ${madhabLabels.get(settings.madhab)?.short ?? ''}`;
}

/** The place as the city line names it: the city, or for a place typed in, that and its country. */
export function placeName(place: Pick<SavedPlace, 'city' | 'countryCode' | 'source'>): string {
  if (place.source === 'manual') return `${manualPlaceText} · ${countryName(place.countryCode)}`;
  return place.city;
}

/** One line for a page that lists times of a saved place: where, and by which method. */
export function placeLine(place: SavedPlace, settings: PrayerSettings, ramadan = false): string {
  const name = placeName(place) || countryName(place.countryCode);
  return `${name} — ${methodLine(place.countryCode, settings, ramadan)}`;
}
