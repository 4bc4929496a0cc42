import { notThenable } from './not_thenable';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort, Position, PositionRequest } from '../ports';

/** The plugin's error code when the device's location service is switched off. */
export const serviceOffCode = 'OS-PLUG-GLOC-0007';

/**
 * The time limit sent when the caller sets none. The plugin has no "no limit" value (a
 * missing option means 10 s, and a limit that is not positive is refused), so this is the
 * largest 32-bit integer of milliseconds, about 24.8 days, which both native sides read as
 * an integer without overflow.
 */
export const noTimeLimitMs = 2_147_483_647;

/** The plugin's permission status in the port's terms. */
export function mapPermission(status: PermissionStatus): LocationPermission {
  // `location` covers fine and coarse; with "approximate only" just `coarseLocation` is granted.
  const state = status.location === 'granted' || status.coarseLocation === 'granted' ? 'granted' : status.location;
  switch (state) {
    case 'granted':
      // No background location is declared, so never 'always'.
      return 'whileInUse';
    case 'denied':
      // Android's "don't ask again"; iOS denied or restricted.
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The location port on Android and iOS, through the Geolocation plugin (loaded on first
 * use). The plugin's failures pass on unchanged: their message is the platform's text.
 */
export class GeolocationLocation implements LocationPort {
  private loadedPlugin: Promise<GeolocationPlugin> | undefined;

  constructor(
    private readonly loadPlugin: () => Promise<GeolocationPlugin> = () =>
      import('@capacitor/geolocation').then((m) => notThenable(m.Geolocation)),
  ) {}

  private plugin(): Promise<GeolocationPlugin> {
    this.loadedPlugin ??= this.loadPlugin();
    return this.loadedPlugin;
  }

  /** The plugin has no such query; its permission check fails with a known code when the service is off. */
  async isLocationServiceEnabled(): Promise<boolean> {
    const plugin = await this.plugin();
    try {
      await plugin.checkPermissions();
      return true;
    } catch (error) {
      return errorCode(error) !== serviceOffCode;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const plugin = await this.plugin();
    try {
      return mapPermission(await plugin.checkPermissions());
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const plugin = await this.plugin();
    return mapPermission(await plugin.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition({ enableHighAccuracy, timeoutMs }: PositionRequest): Promise<Position> {
    const plugin = await this.plugin();
    const { coords } = await plugin.getCurrentPosition({
      enableHighAccuracy,
      timeout: timeoutMs ?? noTimeLimitMs,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
