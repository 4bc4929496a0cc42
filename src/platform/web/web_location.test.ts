import { describe, expect, it, vi } from 'vitest';
import { PositionRequestError, WebLocation, type LocationNavigator } from './web_location';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: unknown) => void;

/** A navigator whose position request answers with `outcome` and whose permission reads `state`. */
function stubNavigator(
  outcome: { coords: { latitude: number; longitude: number } } | { error: unknown },
  permissions: LocationNavigator['permissions'] | 'missing' = { query: async () => ({ state: 'granted' }) } as unknown as Permissions,
) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _: PositionOptions) => {
    if ('error' in outcome) fail(outcome.error);
    else ok(outcome);
  });
  const nav: LocationNavigator = {
    geolocation: { getCurrentPosition } as unknown as Geolocation,
    permissions: permissions === 'missing' ? undefined : permissions,
  };
  return { nav, getCurrentPosition };
}

const cairo = { coords: { latitude: 30.0444, longitude: 31.2357 } };
const permissionsAnswering = (query: () => Promise<unknown>) => ({ query }) as unknown as Permissions;

describe('web location', () => {
  it('sees the service when the Geolocation API exists', async () => {
    expect(await new WebLocation(stubNavigator(cairo).nav).isLocationServiceEnabled()).toBe(true);
    expect(await new WebLocation({}).isLocationServiceEnabled()).toBe(false);
  });

  it.each([
    ['granted', permissionsAnswering(async () => ({ state: 'granted' })), 'whileInUse'],
    ['denied', permissionsAnswering(async () => ({ state: 'denied' })), 'deniedForever'],
    ['prompt', permissionsAnswering(async () => ({ state: 'prompt' })), 'unableToDetermine'],
    ['a failing query', permissionsAnswering(async () => { throw new TypeError('unknown permission'); }), 'unableToDetermine'],
    ['no Permissions API', 'missing' as const, 'unableToDetermine'],
  ])('maps %s to %s, for the check and the request alike', async (_, permissions, permission) => {
    const location = new WebLocation(stubNavigator(cairo, permissions).nav);
    expect(await location.checkPermission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
  });

  it.each([
    [{ enableHighAccuracy: true }, { enableHighAccuracy: true, timeout: Infinity, maximumAge: 0 }],
    [{ enableHighAccuracy: false, timeoutMs: 20_000 }, { enableHighAccuracy: false, timeout: 20_000, maximumAge: 0 }],
  ])('asks for a fresh fix with %o', async (request, options) => {
    const { nav, getCurrentPosition } = stubNavigator(cairo);
    expect(await new WebLocation(nav).getCurrentPosition(request)).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual(options);
  });

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation'],
    [{ code: 3, message: 'Timeout expired' }, 'Timeout expired'],
    [{ code: 2, message: '' }, 'POSITION_UNAVAILABLE'],
  ])('turns the browser failure %o into an Error with its text and code', async (failure, text) => {
    const error = await new WebLocation(stubNavigator({ error: failure }).nav)
      .getCurrentPosition({ enableHighAccuracy: true })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionRequestError);
    expect((error as PositionRequestError).message).toBe(text);
    expect((error as PositionRequestError).code).toBe(failure.code);
    expect(String(error)).not.toContain('[object');
  });
});
