import { describe, expect, it, vi } from 'vitest';
import type { GeolocationPlugin, PermissionStatus, Position as PluginPosition, PositionOptions } from '@capacitor/geolocation';
import { GeolocationLocation, noTimeLimitMs, serviceOffCode } from './geolocation_location';

/** A plugin failure as the Capacitor bridge hands it over: an Error with the plugin's code. */
function pluginError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

const status = (location: PermissionStatus['location'], coarseLocation = location): PermissionStatus => ({ location, coarseLocation });

function mockPlugin() {
  const plugin = {
    checkPermissions: vi.fn(async (): Promise<PermissionStatus> => status('granted')),
    requestPermissions: vi.fn(async (): Promise<PermissionStatus> => status('granted')),
    getCurrentPosition: vi.fn(async (_: PositionOptions): Promise<PluginPosition> => ({
      timestamp: 0,
      coords: {
        latitude: 30.0444, longitude: 31.2357, accuracy: 5, altitudeAccuracy: null, altitude: null,
        speed: null, heading: null,
      },
    } as PluginPosition)),
  };
  const load = vi.fn(async () => plugin as unknown as GeolocationPlugin);
  return { plugin, load, location: new GeolocationLocation(load) };
}

describe('Capacitor location', () => {
  it('loads the plugin once, on first use', async () => {
    const { load, location } = mockPlugin();
    expect(load).not.toHaveBeenCalled();
    await location.isLocationServiceEnabled();
    await location.checkPermission();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the check answers', null, true],
    ['the check fails with the service-off code', pluginError(serviceOffCode, 'Location services are not enabled.'), false],
    ['the check fails otherwise', pluginError('UNAVAILABLE', 'no Permissions API'), true],
    ['the check fails without a code', new Error('bridge'), true],
  ])('reports the service as on unless off: %s', async (_, failure, enabled) => {
    const { plugin, location } = mockPlugin();
    if (failure) plugin.checkPermissions.mockRejectedValueOnce(failure);
    expect(await location.isLocationServiceEnabled()).toBe(enabled);
  });

  it.each([
    [status('granted'), 'whileInUse'],
    [status('prompt', 'granted'), 'whileInUse'],
    [status('denied', 'granted'), 'whileInUse'],
    [status('denied'), 'deniedForever'],
    [status('prompt'), 'denied'],
    [status('prompt-with-rationale'), 'denied'],
    [{ location: 'limited', coarseLocation: 'limited' } as unknown as PermissionStatus, 'unableToDetermine'],
  ] as const)('maps %o to %s, for the check and the request alike', async (answer, permission) => {
    const { plugin, location } = mockPlugin();
    plugin.checkPermissions.mockResolvedValueOnce(answer);
    plugin.requestPermissions.mockResolvedValueOnce(answer);
    expect(await location.checkPermission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('reads a check that fails as undetermined', async () => {
    const { plugin, location } = mockPlugin();
    plugin.checkPermissions.mockRejectedValueOnce(pluginError(serviceOffCode, 'Location services are not enabled.'));
    expect(await location.checkPermission()).toBe('unableToDetermine');
  });

  it.each([
    [{ enableHighAccuracy: true }, { enableHighAccuracy: true, timeout: noTimeLimitMs, maximumAge: 0 }],
    [{ enableHighAccuracy: true, timeoutMs: 20_000 }, { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 }],
    [{ enableHighAccuracy: false, timeoutMs: 500 }, { enableHighAccuracy: false, timeout: 500, maximumAge: 0 }],
  ])('asks for a fresh fix with %o and returns its degrees', async (request, sent) => {
    const { plugin, location } = mockPlugin();
    expect(await location.getCurrentPosition(request)).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(sent);
    // The bridge sends JSON: an Infinity would arrive as null, i.e. the plugin's 10 s default.
    expect(JSON.parse(JSON.stringify(plugin.getCurrentPosition.mock.calls[0]?.[0]))).toEqual(sent);
    expect(sent.timeout).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('passes failures of the request and the fix on unchanged', async () => {
    const { plugin, location } = mockPlugin();
    const timeout = pluginError('OS-PLUG-GLOC-0010', 'Could not obtain location in time. Try with a higher timeout.');
    const refused = pluginError('OS-PLUG-GLOC-0003', 'Location permission request was denied.');
    plugin.getCurrentPosition.mockRejectedValueOnce(timeout);
    plugin.requestPermissions.mockRejectedValueOnce(refused);
    await expect(location.getCurrentPosition({ enableHighAccuracy: true })).rejects.toBe(timeout);
    await expect(location.requestPermission()).rejects.toBe(refused);
  });
});
