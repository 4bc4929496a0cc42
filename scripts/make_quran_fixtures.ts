// Writes replies of the Quran text service's shape into e2e/fixtures/, made from the
// Uthmani text of the quran-json package: surah 1 (7 verses), surah 2 (286 verses) and
// one reply whose "ayahs" is empty. Run with `npx tsx scripts/make_quran_fixtures.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Chapter {
  id: number;
  total_verses: number;
  verses: { id: number; text: string }[];
}

const require = createRequire(import.meta.url);
const chapter = (n: number): Chapter => JSON.parse(readFileSync(require.resolve(`quran-json/dist/chapters/${n}.json`), 'utf8'));

/** A reply with the service's members; "number" counts verses across the whole text. */
function reply(surahNumber: number, verses: readonly string[]) {
  let before = 0;
  for (let n = 1; n < surahNumber; n += 1) before += chapter(n).total_verses;
  return {
    code: 200,
    status: 'OK',
    data: {
      number: surahNumber,
      ayahs: verses.map((text, k) => ({ number: before + k + 1, text, numberInSurah: k + 1 })),
    },
  };
}

function versesOf(n: number): string[] {
  const c = chapter(n);
  if (c.verses.length !== c.total_verses) throw new Error(`chapter ${n}: ${c.verses.length} of ${c.total_verses} verses`);
  return c.verses.map((v) => v.text);
}

const dir = 'e2e/fixtures';
mkdirSync(dir, { recursive: true });
const write = (name: string, body: unknown) => writeFileSync(`${dir}/${name}`, JSON.stringify(body) + '\n');

write('surah-1.json', reply(1, versesOf(1)));
write('surah-2.json', reply(2, versesOf(2)));
write('surah-empty.json', reply(108, []));
console.log(`wrote ${dir}/surah-1.json, surah-2.json, surah-empty.json`);
