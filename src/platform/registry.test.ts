import { afterEach, describe, expect, it } from 'vitest';
import { getPort, platform, registerPlatformServices, resetPlatform, setOnDemandFactories } from './registry';
import { FakeClock, FakeLocation, FakePreferenceStore, FakeReverseGeocoder } from './fakes';

afterEach(resetPlatform);

describe('start-up registration', () => {
  it('installs reverse geocoder, location and preference store in this order', () => {
    const order: string[] = [];
    const geocoder = new FakeReverseGeocoder();
    const location = new FakeLocation();
    const preferences = new FakePreferenceStore();
    const lines: string[] = [];
    registerPlatformServices(
      {
        preferences: () => { order.push('preferences'); return preferences; },
        location: () => { order.push('location'); return location; },
        reverseGeocoder: () => { order.push('reverseGeocoder'); return geocoder; },
      },
      (line) => lines.push(line),
    );
    expect(order).toEqual(['reverseGeocoder', 'location', 'preferences']);
    expect(lines).toEqual([]);
    expect(platform.reverseGeocoder).toBe(geocoder);
    expect(platform.location).toBe(location);
    expect(platform.preferences).toBe(preferences);
  });

  it('prints one line naming the service and the error, and goes on', () => {
    const lines: string[] = [];
    const preferences = new FakePreferenceStore();
    registerPlatformServices(
      {
        reverseGeocoder: () => { throw new Error('plugin missing'); },
        location: () => { throw 'no bridge'; },
        preferences: () => preferences,
      },
      (line) => lines.push(line),
    );
    expect(lines).toEqual([
      'Velmaro: registration of the reverse geocoder service failed: Error: plugin missing',
      'Velmaro: registration of the location service failed: no bridge',
    ]);
    expect(platform.preferences).toBe(preferences);
    expect(() => platform.location).toThrow('platform service unavailable: location');
  });

  it('creates an on-demand port once, on first use', () => {
    let made = 0;
    setOnDemandFactories({ clock: () => { made += 1; return new FakeClock(); } });
    expect(made).toBe(0);
    expect(getPort('clock')).toBe(platform.clock);
    expect(made).toBe(1);
  });
});
