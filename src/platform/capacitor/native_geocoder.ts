import { lazyPlugin } from './lazy_plugin';
import { notThenable } from './not_thenable';
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { createOfflineCountryLookup, type CountryLookup } from '../offline_country';
import type { AddressRecord, ReverseGeocoderPort } from '../ports';

/** How long the platform's geocoder may take before the offline country is used instead. */
export const nativeGeocoderTimeoutMs = 8_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`reverse geocoding gave no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => { clearTimeout(timer); resolve(value); },
      (error: unknown) => { clearTimeout(timer); reject(error); },
    );
  });
}

function toRecord(address: Partial<Address>): AddressRecord {
  return {
    countryCode: address.countryCode ?? '',
    locality: address.locality ?? '',
    administrativeArea: address.administrativeArea ?? '',
  };
}

/**
 * The address lookup of the Android app: the platform's geocoder, asked for Arabic names,
 * and the offline country wherever it fails, takes too long or knows no country. A record
 * with a city but no country keeps its city. Fails (or gives no record) only when both do.
 */
export class NativeReverseGeocoder implements ReverseGeocoderPort {
  private readonly plugin = lazyPlugin(() => this.loadPlugin());

  constructor(
    private readonly loadPlugin: () => Promise<NativeGeocoderPlugin> = () =>
      import('@capgo/nativegeocoder').then((m) => notThenable(m.NativeGeocoder)),
    private readonly offlineCountry: CountryLookup = createOfflineCountryLookup(),
    private readonly timeoutMs = nativeGeocoderTimeoutMs,
  ) {}

  private async nativeAddress(latitude: number, longitude: number): Promise<AddressRecord | undefined> {
    // Android's geocoder refuses a latitude or a longitude of exactly 0.
    if (latitude === 0 || longitude === 0) return undefined;
    const plugin = await this.plugin();
    const { addresses } = await plugin.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: 'ar',
      maxResults: 1,
    });
    const first = addresses?.[0];
    return first ? toRecord(first) : undefined;
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<AddressRecord[]> {
    let first: AddressRecord | undefined;
    try {
      first = await withTimeout(this.nativeAddress(latitude, longitude), this.timeoutMs);
    } catch {
      first = undefined;
    }
    if (first && first.countryCode !== '') return [first];

    let countryCode: string | null;
    try {
      countryCode = await this.offlineCountry(latitude, longitude);
    } catch (error) {
      if (first) return [first];
      throw error;
    }
    if (!countryCode) return first ? [first] : [];
    return [{ countryCode, locality: first?.locality ?? '', administrativeArea: first?.administrativeArea ?? '' }];
  }
}
