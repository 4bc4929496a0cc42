import type { AddressRecord, ReverseGeocoderPort } from './ports';

type CountryCoder = Pick<typeof import('@rapideditor/country-coder'), 'iso1A2Code'>;

/** The country (ISO 3166-1 alpha-2, upper case) under a position in degrees, or null at sea. */
export type CountryLookup = (latitude: number, longitude: number) => Promise<string | null>;

/**
 * A country lookup from borders carried with the app: no network. The border data is a
 * large chunk of its own, loaded at the first lookup; a failed load is tried again next time.
 */
export function createOfflineCountryLookup(
  load: () => Promise<CountryCoder> = () => import('@rapideditor/country-coder'),
): CountryLookup {
  let coder: Promise<CountryCoder> | undefined;
  return async (latitude, longitude) => {
    coder ??= load().catch((error: unknown) => {
      coder = undefined;
      throw error;
    });
    const { iso1A2Code } = await coder;
    // [longitude, latitude]; `territory` keeps Hong Kong, Puerto Rico or Greenland apart
    // from their sovereign, as a geocoder names them.
    const code = iso1A2Code([longitude, latitude], { level: 'territory' });
    return code ? code.toUpperCase() : null;
  };
}

/** The address lookup of a browser: the offline country and no city; no record at sea. */
export class OfflineCountryGeocoder implements ReverseGeocoderPort {
  constructor(private readonly lookup: CountryLookup = createOfflineCountryLookup()) {}

  async reverseGeocode(latitude: number, longitude: number): Promise<AddressRecord[]> {
    const countryCode = await this.lookup(latitude, longitude);
    return countryCode ? [{ countryCode, locality: '', administrativeArea: '' }] : [];
  }
}
