import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  QiblaLocationException, qiblaBearing, bearingLine, distanceLine, distanceToKaabaKm, failureText, groupThousands,
  oneDecimal, serviceOffMessage, sunLine,
} from './qibla';

const kaaba = { latitude: 21.4225, longitude: 39.8262 };

/** The textbook forward azimuth, written independently of the screen's form of it. */
function forwardAzimuth(latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  const [p1, p2] = [latitude * rad, kaaba.latitude * rad];
  const dl = (kaaba.longitude - longitude) * rad;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  return ((Math.atan2(y, x) / rad) + 360) % 360;
}

const angularGap = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('qiblaBearing', () => {
  it.each([
    ['north of the Kaaba on its meridian', 50, kaaba.longitude, 180, 180],
    ['south of the Kaaba on its meridian', -10, kaaba.longitude, 0, 0],
    ['east of it on its parallel', kaaba.latitude, 60, 270, 275],
    ['west of it on its parallel', kaaba.latitude, 20, 85, 90],
  ])('%s', (_, latitude, longitude, low, high) => {
    const bearing = qiblaBearing(latitude, longitude);
    if (low === high) expect(bearing).toBeCloseTo(low, 9);
    else {
      expect(bearing).toBeGreaterThan(low);
      expect(bearing).toBeLessThan(high);
    }
  });

  it('gives exactly 0 at the Kaaba, shown as 0.0, never 360', () => {
    expect(qiblaBearing(kaaba.latitude, kaaba.longitude)).toBe(0);
    expect(bearingLine(qiblaBearing(kaaba.latitude, kaaba.longitude))).toBe('اتجاه القبلة: 0.0°');
  });

  it.each([
    ['Cairo', 30.0444, 31.2357, '136.1'],
    ['Jakarta', -6.2, 106.8167, '295.2'],
    ['London', 51.5074, -0.1278, '119.0'],
  ])('points from %s', (_, latitude, longitude, text) => {
    expect(oneDecimal(qiblaBearing(latitude, longitude))).toBe(text);
  });

  const latitudes = fc.double({ min: -90, max: 90, noNaN: true });
  const longitudes = fc.double({ min: -180, max: 180, noNaN: true });

  it('lies in [0, 360) for every position on Earth', () => {
    fc.assert(
      fc.property(latitudes, longitudes, (latitude, longitude) => {
        const bearing = qiblaBearing(latitude, longitude);
        return bearing >= 0 && bearing < 360 && !Object.is(bearing, -0);
      }),
    );
  });

  it('agrees with the textbook forward azimuth away from the poles, the Kaaba and its antipode', () => {
    fc.assert(
      fc.property(fc.double({ min: -89, max: 89, noNaN: true }), longitudes, (latitude, longitude) => {
        fc.pre(Math.abs(latitude - kaaba.latitude) + Math.abs(longitude - kaaba.longitude) > 1e-3);
        fc.pre(Math.abs(latitude + kaaba.latitude) + Math.abs(longitude - (kaaba.longitude - 180)) > 1);
        expect(angularGap(qiblaBearing(latitude, longitude), forwardAzimuth(latitude, longitude))).toBeLessThan(1e-9);
      }),
    );
  });
});

describe('the bearing line', () => {
  it.each([
    [136.44, '136.4'],
    [359.96, '360.0'],
    [0, '0.0'],
    // 0.05 is stored a little above 0.05, 0.35 a little below; 0.25 and 0.75 are exact halves.
    [0.05, '0.1'],
    [0.35, '0.3'],
    [0.25, '0.3'],
    [0.75, '0.8'],
    [359.95, '359.9'],
    [180.00000000000003, '180.0'],
  ])('writes %d as %s', (bearing, text) => {
    expect(bearingLine(bearing)).toBe(`اتجاه القبلة: ${text}°`);
  });
});

describe('failureText', () => {
  it.each([
    ['a refusal of the screen', new QiblaLocationException(serviceOffMessage), 'Exception: خدمة الموقع غير مفعّلة'],
    ['a platform Error', new Error('Timeout expired'), 'Timeout expired'],
    ['an Error without message', new TypeError(''), 'TypeError'],
    ['an error-like object', { code: 'OS-PLUG-GLOC-0002', message: 'There was en error trying to obtain the location.' }, 'There was en error trying to obtain the location.'],
    ['a plain object', { code: 3 }, '{"code":3}'],
    ['a text', 'boom', 'boom'],
  ])('describes %s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('the distance line', () => {
  it.each([
    // Great-circle distances on a sphere of 6,371 km.
    ['New York', 40.7128, -74.006, 'المسافة إلى الكعبة: 10,306 كم'],
    ['Sydney', -33.8688, 151.2093, 'المسافة إلى الكعبة: 13,236 كم'],
    ['Cairo', 30.0444, 31.2357, 'المسافة إلى الكعبة: 1,287 كم'],
    ['the Kaaba itself', 21.4225, 39.8262, 'المسافة إلى الكعبة: 0 كم'],
    // Its antipode: half the circumference, π × 6,371.
    ['the antipode', -21.4225, 39.8262 - 180, 'المسافة إلى الكعبة: 20,015 كم'],
  ])('from %s', (_, latitude, longitude, text) => {
    expect(distanceLine(distanceToKaabaKm(latitude, longitude))).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [10306, '10,306'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
  ])('groups %d as %s', (value, text) => {
    expect(groupThousands(value)).toBe(text);
  });
});

describe('the sun line', () => {
  it.each([
    [214.4, 'الشمس: 214°'],
    [213.5, 'الشمس: 214°'],
    [0.2, 'الشمس: 0°'],
    [359.6, 'الشمس: 0°'],
  ])('writes an azimuth of %d', (azimuth, text) => {
    expect(sunLine(azimuth)).toBe(text);
  });
});
