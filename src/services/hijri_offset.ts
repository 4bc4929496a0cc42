import { integerField } from './stored/stored_field';

// Kept apart from the other settings so that the home screen reads it without the astronomy.
export const hijriOffsetKey = 'hijri_offset';
export const MAX_HIJRI_OFFSET_DAYS = 2;

/** The user's Hijri correction in days, −2 to +2; 0 when none is stored or the value is out of range. */
export const hijriOffsetField = integerField(
  hijriOffsetKey,
  { type: 'integer, −2 to 2', default: '0' },
  (days) => Math.abs(days) <= MAX_HIJRI_OFFSET_DAYS,
  0,
);
