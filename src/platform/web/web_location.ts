import type { LocationPermission, LocationPort, Position, PositionRequest } from '../ports';

/** A failed position request of the browser, as an Error carrying the browser's code and text. */
export class PositionRequestError extends Error {
  constructor(
    message: string,
    /** 1 permission denied, 2 position unavailable, 3 time-out. */
    readonly code: number,
  ) {
    super(message);
    this.name = 'PositionRequestError';
  }
}

const codeNames: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

function isPositionError(error: unknown): error is GeolocationPositionError {
  return (
    typeof error === 'object' && error !== null &&
    typeof (error as { code?: unknown }).code === 'number' &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

/** The parts of `navigator` this adapter uses. */
export type LocationNavigator = { geolocation?: Geolocation; permissions?: Permissions };

/**
 * The location port in a browser: the Geolocation API for the fix, the Permissions API for
 * the check. A browser prompts on the position request itself, so a permission that has not
 * been decided reads as undetermined and the request changes nothing.
 */
export class WebLocation implements LocationPort {
  constructor(private readonly browser: LocationNavigator = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.browser.geolocation != null;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.browser.permissions!.query({ name: 'geolocation' });
      switch (status.state) {
        case 'granted': return 'whileInUse';
        case 'denied': return 'deniedForever';
        default: return 'unableToDetermine';
      }
    } catch {
      // No Permissions API, or it does not know 'geolocation'.
      return 'unableToDetermine';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    return this.checkPermission();
  }

  getCurrentPosition({ enableHighAccuracy, timeoutMs }: PositionRequest): Promise<Position> {
    const geolocation = this.browser.geolocation;
    if (geolocation == null) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error: unknown) => {
          if (!isPositionError(error)) return reject(error);
          reject(new PositionRequestError(error.message || codeNames[error.code] || String(error.code), error.code));
        },
        { enableHighAccuracy, timeout: timeoutMs ?? Infinity, maximumAge: 0 },
      );
    });
  }
}
