import { describe, expect, it } from 'vitest';
import { azkarCatalogue, azkarMenu, categoryNamed, zikrCounterKey, type Zikr } from './azkar_data';

describe('azkar catalogue', () => {
  it('holds eight categories of 7, 7, 5, 1, 6, 3, 3 and 2 azkar, 34 in all, each said at least once and with its source', () => {
    expect(azkarCatalogue.map((c) => c.azkar.length)).toEqual([7, 7, 5, 1, 6, 3, 3, 2]);
    const all = azkarCatalogue.flatMap((c) => c.azkar);
    expect(all).toHaveLength(34);
    for (const zikr of all) {
      expect(Number.isInteger(zikr.count) && zikr.count >= 1).toBe(true);
      for (const text of [zikr.text, zikr.source]) {
        expect(text.trim()).toBe(text);
        expect(text).not.toBe('');
      }
    }
  });

  it('is read-only', () => {
    expect(() => (azkarCatalogue[0]!.azkar as Zikr[]).push({ text: 'x', source: 'y', count: 1 })).toThrow(TypeError);
    expect(() => {
      (azkarCatalogue[0]!.azkar[0] as { count: number }).count = 2;
    }).toThrow(TypeError);
    expect(azkarCatalogue[0]!.azkar[0]!.count).toBe(1);
  });

  it('gives every zikr its own counter key, the shared wordings included', () => {
    const keys = azkarCatalogue.flatMap((c) => c.azkar.map((_, i) => zikrCounterKey(c.name, i)));
    expect(new Set(keys).size).toBe(34);
    expect(zikrCounterKey('أذكار الصباح', 3)).toBe('zikr_أذكار الصباح_3');

    const shared = azkarCatalogue.flatMap((c) =>
      c.azkar.flatMap((z, i) => (z.text === 'سُبْحَانَ اللَّهِ' ? [zikrCounterKey(c.name, i)] : [])),
    );
    expect(shared).toEqual(['zikr_أذكار النوم_2', 'zikr_أذكار بعد الصلاة_2']);
  });

  it('lists the menu rows under the catalogue names, in its order', () => {
    expect(azkarMenu.map((row) => row.name)).toEqual(azkarCatalogue.map((c) => c.name));
    expect(new Set(azkarMenu.map((row) => row.glyph)).size).toBe(8);
    expect(new Set(azkarMenu.map((row) => row.color)).size).toBe(8);
  });

  it.each([
    ['the exact name', 'أذكار الاستيقاظ', 'أذكار الاستيقاظ', 1],
    ['a name with a trailing space', 'أذكار النوم ', '', 0],
    ['the name without its article', 'استغفار', '', 0],
    ['the empty name', '', '', 0],
  ])('finds a category by %s', (_, name, expectedName, size) => {
    const category = categoryNamed(name);
    expect(category.name).toBe(expectedName);
    expect(category.azkar).toHaveLength(size);
  });
});
