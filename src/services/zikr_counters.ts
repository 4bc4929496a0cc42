// The counter of each zikr, kept under the category's name and the zikr's position.
import { zikrCounterKey } from '../data/azkar_data';
import { parseIntegerText } from '../platform/decimal_text';
import { storedField, type StoredField } from './stored/stored_field';

/** The first part of every counter's key. */
export const zikrCounterPrefix = 'zikr_';

/**
 * The count of zikr `index` of `categoryName`, whose target is `target`. Above the target the
 * zikr was finished (its target has since been lowered); a negative count was never written
 * by the app and counts as nothing. 0 removes the key.
 */
export function zikrCounterField(categoryName: string, index: number, target: number): StoredField<number> {
  return storedField(
    zikrCounterKey(categoryName, index),
    { type: 'integer', default: '0 (removed at 0)' },
    (text) => {
      const stored = parseIntegerText(text);
      return stored === null || stored < 0 ? 0 : Math.min(stored, target);
    },
    (count) => (count === 0 ? null : String(count)),
  );
}
