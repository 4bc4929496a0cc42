import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../platform/fakes';
import { parseSavedPlace, readSavedPlace, saveFixedPlace, savedPlaceKey, writeSavedPlace, type SavedPlace } from './saved_place';
import { AppStore } from './stored/app_store';

const place: SavedPlace = {
  latitude: 21.4225, longitude: 39.8262, countryCode: 'SA', city: 'مكة المكرمة',
  fixedAt: '2024-06-21T10:00:00.000Z', zone: 'Asia/Riyadh', source: 'fix',
};
const text = (changes: Record<string, unknown>) => JSON.stringify({ ...place, ...changes });

describe('the saved place', () => {
  it.each([
    ['a full record', JSON.stringify(place), place],
    ['a place set by hand, the poles and the antimeridian', text({ latitude: -90, longitude: 180, source: 'manual', city: '' }),
      { ...place, latitude: -90, longitude: 180, source: 'manual', city: '' }],
    ['nothing stored', null, null],
    ['not JSON', '{"latitude": 21', null],
    ['not a record', '[1,2]', null],
    ['a missing member', JSON.stringify({ ...place, zone: undefined }), null],
    ['a latitude past the pole', text({ latitude: 90.5 }), null],
    ['a longitude out of range', text({ longitude: -181 }), null],
    ['a number as text', text({ latitude: '21.4' }), null],
    ['a lower-case country', text({ countryCode: 'sa' }), null],
    ['an unreadable instant', text({ fixedAt: 'yesterday' }), null],
    ['an unknown source', text({ source: 'gps' }), null],
  ])('reads %s', (_, stored, expected) => {
    expect(parseSavedPlace(stored)).toEqual(expected);
  });

  it('reads a failing store as no place, and a fix never overwrites a place set by hand', async () => {
    const preferences = new FakePreferenceStore();
    preferences.texts.values.set(savedPlaceKey, JSON.stringify(place));
    preferences.texts.failure = new Error('disk');
    expect(readSavedPlace(await AppStore.load(preferences))).toBeNull();
    preferences.texts.failure = undefined;

    const store = await AppStore.load(preferences);
    const manual = { ...place, source: 'manual' as const, city: '' };
    await writeSavedPlace(store, manual);
    expect(saveFixedPlace(store, { ...place, latitude: 30 }).place).toEqual(manual);
    expect(readSavedPlace(store)).toEqual(manual);

    await writeSavedPlace(store, place);
    const saved = saveFixedPlace(store, { ...place, latitude: 30 });
    expect(saved.place).toMatchObject({ latitude: 30 });
    await saved.written;
    expect(JSON.parse(preferences.texts.values.get(savedPlaceKey)!)).toMatchObject({ latitude: 30, source: 'fix' });
  });
});
