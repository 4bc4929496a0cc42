import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/fakes';
import { PrayerService } from './prayer_service';

// Mecca's dhuhr of 21 June 2024 is 12:23 in Mecca, 09:23 UTC, whatever the device's zone.
const meccaDhuhr21June = new Date('2024-06-21T09:23:00Z');

describe('PrayerService.getPrayerTimes in the device zone', () => {
  it.each([
    ['just after local midnight', 0, 30],
    ['just before local midnight', 23, 30],
  ])('takes the local calendar date %s, not the UTC one', (_, hour, minute) => {
    // Local 21 June in the zone of this run (UTC, Kolkata, Kathmandu, New York, Adelaide).
    const clock = new FakeClock(new Date(2024, 5, 21, hour, minute));
    expect(PrayerService.getPrayerTimes('SA', 21.4225, 39.8262, clock).dhuhr).toEqual(meccaDhuhr21June);
  });
});
