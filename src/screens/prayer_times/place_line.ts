import { madhabLabels, methodLabel, ramadanIshaNote } from '../../data/method_labels';
import { CalculationMethod } from '../../prayer_times';
import { coordinatesText } from '../../services/coordinate_text';
import { PrayerService } from '../../services/prayer_service';
import type { PrayerSettings } from '../../services/prayer_settings';
import type { SavedPlace } from '../../services/saved_place';
import { countryName } from '../country_names';

export const manualPlaceText = 'موقع محدد يدويًا';
export const currentPlaceText = 'الموقع الحالي';

/**
 * What the times follow: "رابطة العالم الإسلامي · العصر: الجمهور"; with the Umm al-Qura
 * method, while the times shown are of Ramadan, its isha of Ramadan is said after the name.
 */
export function methodLine(countryCode: string, settings: PrayerSettings, ramadan = false): string {
  const method = PrayerService.methodFor(countryCode, settings);
  const name = ramadan && method === CalculationMethod.umm_al_qura ? `${methodLabel(method)} · ${ramadanIshaNote}` : methodLabel(method);
  return `${name} · العصر: ${madhabLabels.get(settings.madhab)?.short ?? ''}`;
}

/**
 * Where the times are for: the city and the country of the position's address
 * ("مكة المكرمة، السعودية"), a place typed in with the name given to it and its country
 * ("القاهرة، مصر"; without a name, "موقع محدد يدويًا · مصر"), or
 * where no name is known, the phone's position in degrees ("الموقع الحالي · 21.42° شمالًا،
 * 39.83° شرقًا").
 */
export function placeName(place: Pick<SavedPlace, 'latitude' | 'longitude' | 'city' | 'countryCode' | 'source'>): string {
  if (place.source === 'manual' && place.city === '') return `${manualPlaceText} · ${countryName(place.countryCode)}`;
  if (place.city !== '') return `${place.city}، ${countryName(place.countryCode)}`;
  return `${currentPlaceText} · ${coordinatesText(place.latitude, place.longitude)}`;
}

/** One line for a page that lists times of a saved place: where, and by which method. */
export function placeLine(place: SavedPlace, settings: PrayerSettings, ramadan = false): string {
  return `${placeName(place)} — ${methodLine(place.countryCode, settings, ramadan)}`;
}
