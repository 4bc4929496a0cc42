import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { NativeReverseGeocoder, nativeGeocoderTimeoutMs } from './native_geocoder';

afterEach(() => {
  vi.useRealTimers();
});

const address = (fields: Partial<Address>): Address => ({
  latitude: 0, longitude: 0, countryCode: '', countryName: '', postalCode: '', administrativeArea: '',
  subAdministrativeArea: '', locality: '', subLocality: '', thoroughfare: '', subThoroughfare: '', areasOfInterest: [],
  ...fields,
});

function setUp(reverseGeocode: NativeGeocoderPlugin['reverseGeocode'], offline: string | null | Error = 'EG') {
  const plugin = { reverseGeocode: vi.fn(reverseGeocode) };
  const load = vi.fn(async () => plugin as unknown as NativeGeocoderPlugin);
  const lookup = vi.fn(async () => {
    if (offline instanceof Error) throw offline;
    return offline;
  });
  return { plugin, load, lookup, geocoder: new NativeReverseGeocoder(load, lookup) };
}

const cairo = address({ countryCode: 'EG', locality: 'القاهرة', administrativeArea: 'Cairo Governorate', countryName: 'مصر' });

describe('native reverse geocoder with the offline country', () => {
  it('asks the platform for one record in Arabic and hands over its three fields, loading the plugin once', async () => {
    const { plugin, load, lookup, geocoder } = setUp(async () => ({ addresses: [cairo] }));
    expect(load).not.toHaveBeenCalled();
    expect(await geocoder.reverseGeocode(30.0444, 31.2357)).toEqual([
      { countryCode: 'EG', locality: 'القاهرة', administrativeArea: 'Cairo Governorate' },
    ]);
    await geocoder.reverseGeocode(30.0444, 31.2357);
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({
      latitude: 30.0444, longitude: 31.2357, useLocale: true, defaultLocale: 'ar', maxResults: 1,
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(lookup).not.toHaveBeenCalled();
  });

  it.each<[string, NativeGeocoderPlugin['reverseGeocode'], string, string]>([
    ['the platform fails (no network, no backend)', async () => { throw new Error('Geocoder is not present'); }, '', ''],
    ['the platform finds no address', async () => { throw new Error('Cannot get an address.'); }, '', ''],
    ['the platform gives no record', async () => ({ addresses: [] }), '', ''],
    ['the record has a city but no country', async () => ({ addresses: [address({ locality: 'الجيزة' })] }), 'الجيزة', ''],
    ['the record has only a province', async () => ({ addresses: [address({ administrativeArea: 'Giza' })] }), '', 'Giza'],
  ])('takes the offline country when %s', async (_, answer, locality, administrativeArea) => {
    const { lookup, geocoder } = setUp(answer);
    expect(await geocoder.reverseGeocode(30.0131, 31.2089)).toEqual([{ countryCode: 'EG', locality, administrativeArea }]);
    expect(lookup).toHaveBeenCalledWith(30.0131, 31.2089);
  });

  it('takes the offline country when the platform is still silent after its time limit', async () => {
    vi.useFakeTimers();
    const { lookup, geocoder } = setUp(() => new Promise(() => undefined));
    const result = geocoder.reverseGeocode(30.0444, 31.2357);
    await vi.advanceTimersByTimeAsync(nativeGeocoderTimeoutMs - 1);
    expect(lookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual([{ countryCode: 'EG', locality: '', administrativeArea: '' }]);
  });

  it.each([
    ['a latitude', 0, 31.2357],
    ['a longitude', 5.6037, 0],
  ])('does not ask the platform, which refuses %s of exactly 0', async (_, lat, lon) => {
    const { plugin, geocoder } = setUp(async () => ({ addresses: [cairo] }), 'GH');
    expect(await geocoder.reverseGeocode(lat, lon)).toEqual([{ countryCode: 'GH', locality: '', administrativeArea: '' }]);
    expect(plugin.reverseGeocode).not.toHaveBeenCalled();
  });

  it('tries the plugin again after it failed to load', async () => {
    const plugin = { reverseGeocode: vi.fn(async () => ({ addresses: [cairo] })) };
    const load = vi.fn().mockRejectedValueOnce(new Error('not implemented')).mockResolvedValue(plugin);
    const geocoder = new NativeReverseGeocoder(load, async () => 'EG');
    expect(await geocoder.reverseGeocode(30.0444, 31.2357)).toEqual([{ countryCode: 'EG', locality: '', administrativeArea: '' }]);
    expect(await geocoder.reverseGeocode(30.0444, 31.2357)).toEqual([
      { countryCode: 'EG', locality: 'القاهرة', administrativeArea: 'Cairo Governorate' },
    ]);
  });

  describe('when both fail', () => {
    it('gives no record when the offline lookup knows no country either', async () => {
      const { geocoder } = setUp(async () => ({ addresses: [] }), null);
      expect(await geocoder.reverseGeocode(-40, -140)).toEqual([]);
    });

    it('keeps the city of a record without a country', async () => {
      const { geocoder } = setUp(async () => ({ addresses: [address({ locality: 'Town' })] }), new Error('chunk failed'));
      expect(await geocoder.reverseGeocode(10, 10)).toEqual([{ countryCode: '', locality: 'Town', administrativeArea: '' }]);
    });

    it('fails with the offline failure when there is nothing at all', async () => {
      const { geocoder } = setUp(async () => { throw new Error('offline'); }, new Error('chunk failed'));
      await expect(geocoder.reverseGeocode(10, 10)).rejects.toThrow('chunk failed');
    });
  });
});
