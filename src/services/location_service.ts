import type { AddressRecord, LocationPort, ReverseGeocoderPort } from '../platform/ports';

/** Where the phone is: a position in degrees, its country code (never empty) and its city (may be empty). */
export class LocationResult {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly countryCode: string,
    readonly city: string,
  ) {
    Object.freeze(this);
  }
}

/** One of the two refusals the user must read; `message` is shown unchanged. */
export class LocationException extends Error {
  static readonly serviceOff = new LocationException('خدمة الموقع غير مفعّلة، يرجى تفعيلها');
  static readonly permissionDenied = new LocationException('تم رفض صلاحية الوصول إلى الموقع');

  private constructor(message: string) {
    super(message);
    this.name = 'LocationException';
  }
}

/** Used when the address lookup fails or knows no country. */
export const fallbackCountryCode = 'SA';

/** One position per call, with the country and the city of its first address record. Holds no state. */
export class LocationService {
  constructor(
    private readonly location: LocationPort,
    private readonly geocoder: ReverseGeocoderPort,
  ) {}

  /**
   * Fails with `LocationException.serviceOff` or `LocationException.permissionDenied`, or
   * with the platform's own failure of the position request (its time-out included). A
   * failed address lookup never fails the call. With `askPermission` false, a permission
   * not granted yet fails the call instead of showing the system prompt.
   */
  async getCurrentLocation({ askPermission = true }: { askPermission?: boolean } = {}): Promise<LocationResult> {
    if ((await this.location.isLocationServiceEnabled()) !== true) throw LocationException.serviceOff;

    let permission = await this.location.checkPermission();
    if (permission === 'denied' && askPermission) permission = await this.location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') throw LocationException.permissionDenied;

    const { latitude, longitude } = await this.location.getCurrentPosition({
      enableHighAccuracy: true,
      timeoutMs: 20_000,
    });

    let countryCode = fallbackCountryCode;
    let city = '';
    try {
      const first: AddressRecord | undefined = (await this.geocoder.reverseGeocode(latitude, longitude))[0];
      if (first) {
        countryCode = first.countryCode !== '' ? asciiUpperCase(first.countryCode) : fallbackCountryCode;
        city = first.locality !== '' ? first.locality : first.administrativeArea;
      }
    } catch {
      countryCode = fallbackCountryCode;
      city = '';
    }
    return new LocationResult(latitude, longitude, countryCode, city);
  }
}

function asciiUpperCase(text: string): string {
  return text.replace(/[a-z]/g, (c) => c.toUpperCase());
}
