// The Qibla bearing and the texts of the Qibla screen: pure, no React, no platform.
import { unwindAngle } from '../math/angles';
import { pageBars } from './page_bars';
import { routes } from './routes';

/** The Kaaba's latitude, 21.4225° N, in radians (21.4225 × π / 180 in double precision). */
export const kaabaLatitudeRad = 0.37389315900848524;
/** The Kaaba's longitude, 39.8262° E, in radians (39.8262 × π / 180 in double precision). */
export const kaabaLongitudeRad = 0.6950983185577657;

const radiansToDegrees = 57.29577951308232;

/**
 * Initial great-circle bearing from a position to the Kaaba, in degrees clockwise from
 * true north, 0 ≤ result < 360. Latitude and longitude in degrees, north and east positive.
 * Spherical forward azimuth, with the Kaaba's cos(latitude) divided out of both atan2
 * operands (hence its tan).
 */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi = (latitude * Math.PI) / 180;
  const deltaLambda = kaabaLongitudeRad - (longitude * Math.PI) / 180;
  const x = Math.sin(deltaLambda);
  const y = Math.cos(phi) * Math.tan(kaabaLatitudeRad) - Math.sin(phi) * Math.cos(deltaLambda);
  const q = Math.atan2(x, y);
  return unwindAngle(q * radiansToDegrees + 360);
}

/**
 * A non-negative number with exactly one decimal: the nearer one-decimal value of the
 * double's exact value, an exact half going up (toFixed takes the larger of two equally
 * near values, which for n ≥ 0 is away from zero). Western digits, a point.
 */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

export const qiblaTitle = pageBars[routes.qibla].title;
export const serviceOffMessage = 'خدمة الموقع غير مفعّلة';
export const permissionDeniedMessage = 'تم رفض صلاحية الوصول إلى الموقع';
/** Under a dial that stands north-up, without compass readings. */
export const stillDialHint = 'وجّه أعلى الهاتف نحو الشمال ليشير السهم إلى القبلة';
export const noCompassText = 'لا توجد بوصلة في هذا الهاتف';
export const compassOffText = 'حسّاس البوصلة متوقف، يرجى تفعيله';

/** The line under the dial: "اتجاه القبلة: 136.4°". */
export function bearingLine(bearing: number): string {
  return 'اتجاه القبلة: ' + oneDecimal(bearing) + '°';
}

/** The Earth's mean radius, km (the mean of its three semi-axes, WGS84). */
export const earthRadiusKm = 6371;

/**
 * Great-circle distance from a position (degrees, north and east positive) to the Kaaba, in
 * km, on a sphere of the Earth's mean radius (the haversine formula, which stays accurate
 * for short distances).
 */
export function distanceToKaabaKm(latitude: number, longitude: number): number {
  const phi = (latitude * Math.PI) / 180;
  const halfDeltaPhi = (kaabaLatitudeRad - phi) / 2;
  const halfDeltaLambda = (kaabaLongitudeRad - (longitude * Math.PI) / 180) / 2;
  const h = Math.sin(halfDeltaPhi) ** 2 + Math.cos(phi) * Math.cos(kaabaLatitudeRad) * Math.sin(halfDeltaLambda) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A whole number ≥ 0 in Western digits with a comma between thousands: 10306 → "10,306". */
export function groupThousands(value: number): string {
  const digits = String(value);
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += ',';
    grouped += digits[i];
  }
  return grouped;
}

/** "المسافة إلى الكعبة: 10,306 كم", the distance rounded to the kilometre. */
export function distanceLine(km: number): string {
  return 'المسافة إلى الكعبة: ' + groupThousands(Math.round(km)) + ' كم';
}

/** "الشمس: 214°", the sun's azimuth to the whole degree (359.6° is 0°). */
export function sunLine(azimuth: number): string {
  return 'الشمس: ' + String(Math.round(azimuth) % 360) + '°';
}

export const sunCheckHint = 'للتحقق من البوصلة: وجّه أعلى الهاتف نحو الشمس، فيجب أن تقف علامة الشمس في أعلى القرص.';
export const beyondModelNote = 'قد يكون تصحيح الشمال الحقيقي غير دقيق: انتهت مدة صلاحية النموذج المغناطيسي.';
export const calibrationLabel = 'معايرة البوصلة';
export const jitterHint = 'قراءات البوصلة مضطربة. حرّك الهاتف في الهواء على شكل الرقم 8 بعيدًا عن المعادن والمغناطيس.';
/** The calibration sheet: its paragraphs, in order. */
export const calibrationSteps = [
  'حرّك الهاتف في الهواء على شكل الرقم 8 عدة مرات، مع إمالته في كل الاتجاهات، حتى تستقر القراءة.',
  'ابتعد عن المعادن والمغناطيس والأجهزة الكهربائية، وانزع غطاء الهاتف إن كان فيه مغناطيس، ولا تضع الهاتف على مكتب معدني أو داخل السيارة.',
  'للتحقق بالشمس: وجّه أعلى الهاتف نحو الشمس. إذا كانت البوصلة سليمة فستقف علامة الشمس في أعلى القرص، وإلا فأعد المعايرة.',
] as const;
export const closeLabel = 'إغلاق';

/** A refusal of the screen's own location step, shown as "Exception: " + its message. */
export class QiblaLocationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QiblaLocationException';
  }
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * The text shown for a failed location step: "Exception: " + message for the screen's own
 * refusals, the platform's description (an error's message) for anything else.
 */
export function failureText(error: unknown): string {
  if (error instanceof QiblaLocationException) return error.toString();
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    try {
      const json = JSON.stringify(error);
      if (json !== undefined && json !== '{}') return json;
    } catch {
      // not serialisable: fall through
    }
  }
  return String(error);
}
