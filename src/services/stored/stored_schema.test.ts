/*
 * Compares the README's table of stored keys with `storedKeyRows`, cell by cell and in the same
 * order, so a change to one needs the same change in the other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { storedKeyRows } from './stored_schema';

/** The rows of the README's table of stored keys: key, type, default (and the value's words, left out). */
function readmeRows(): { key: string; type: string; default: string }[] {
  const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
  const section = readme.slice(readme.indexOf('## Stored on the phone'));
  // The table ends at the first blank line after its header.
  const table = section.slice(0, section.indexOf('\n\n', section.indexOf('| key |')));
  return table
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      // Backticks stay on the key, as `storedKeyRows` has them too; cells past the third are
      // dropped.
      const [key = '', type = '', fallback = ''] = line.slice(2).split(' | ');
      return { key, type, default: fallback };
    });
}

describe('the table of stored keys', () => {
  it('gives every key the app keeps, with the type and the default its store reads it with', () => {
    expect(readmeRows()).toEqual(storedKeyRows.map(({ key, type, default: fallback }) => ({ key, type, default: fallback })));
  });
});
