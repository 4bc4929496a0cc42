import { describe, expect, it, vi } from 'vitest';
import { createOfflineCountryLookup, OfflineCountryGeocoder } from './offline_country';

describe('offline country', () => {
  it.each([
    ['Mecca', 21.4225, 39.8262, 'SA'],
    ['Cairo', 30.0444, 31.2357, 'EG'],
    ['Istanbul', 41.0082, 28.9784, 'TR'],
    ['Hong Kong, a territory of its own', 22.3193, 114.1694, 'HK'],
    ['San Juan, Puerto Rico', 18.4655, -66.1057, 'PR'],
    ['Accra, at longitude near 0', 5.6037, -0.187, 'GH'],
  ])('finds %s', async (_, lat, lon, code) => {
    expect(await new OfflineCountryGeocoder().reverseGeocode(lat, lon)).toEqual([
      { countryCode: code, locality: '', administrativeArea: '' },
    ]);
  });

  it('gives no record at sea', async () => {
    expect(await new OfflineCountryGeocoder().reverseGeocode(-40, -140)).toEqual([]);
  });

  it('loads the borders once, at the first lookup, and tries again after a failed load', async () => {
    const iso1A2Code = vi.fn(() => 'eg');
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ iso1A2Code });
    const lookup = createOfflineCountryLookup(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lookup(30, 31)).rejects.toThrow('chunk failed');
    expect(await lookup(30.0444, 31.2357)).toBe('EG');
    expect(await lookup(30, 31)).toBe('EG');
    expect(load).toHaveBeenCalledTimes(2);
    expect(iso1A2Code).toHaveBeenCalledWith([31.2357, 30.0444], { level: 'territory' });
  });
});
