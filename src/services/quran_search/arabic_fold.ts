// Folding Arabic for search: what people type against the Uthmani text as it is written.
//
// Both sides lose what people do not type: the vowel marks, shadda, sukun, the maddah, the
// small high letters and the pause marks, and tatweel; the forms of alef (أ إ آ ٱ) become
// the plain one, alef maqsura becomes ya and ta marbuta ha.
//
// The written text keeps, as letters of their own (private-use characters), the places
// where its spelling may differ from today's: a letter there may be typed or left out, or
// typed as another letter. The query is then compiled into a pattern in which each typed
// letter also takes the places that may stand for it, and every optional place may be
// passed over (`compileQuery`):
//  - the dagger alef (ـٰ), written where today's spelling has an alef (إِبْرَٰهِيمَ, ٱلْكِتَٰبُ)
//    or none (ذَٰلِكَ, هَٰذَا, ٱلرَّحْمَٰنِ): typed as alef, or left out;
//  - a waw or an alef maqsura carrying no vowel right before a dagger alef (ٱلصَّلَوٰةَ,
//    ٱلزَّكَوٰةَ, ٱلْحَيَوٰةِ, ٱلتَّوْرَىٰةَ, مُوسَىٰ): typed as the letter or as an alef;
//  - the small waw and small ya (لَهُۥ, إِبْرَٰهِۦمَ, دَاوُۥدَ): typed as the letter, or left out;
//  - a letter marked silent by the small rounded or rectangular zero (كَفَرُوا۟, أُو۟لَٰٓئِكَ,
//    أَنَا۠): typed, or left out;
//  - a hamza on no seat (ءَامَنُوا۟, ٱلسَّمَآءِ, يَسْـَٔلُونَ): typed as hamza, alef, waw or ya, or
//    left out;
//  - hamza on waw and on ya (ؤ ئ): typed as the hamza, or as the bare waw or ya;
//  - a sad with a small seen (وَيَبْصُۜطُ): typed as sad or seen; the small high noon
//    (نُۨجِى): typed, or left out.
// A space in the query may stand for no space in the text (يَٰقَوْمِ typed يا قوم), the
// alef after a final waw may be missing in the text (جَآءُو typed جاءوا), and a ta marbuta
// (ة or ه) that ends a word of the query another follows may stand on the open ta that the
// text writes for it before the word it is joined to (رَحْمَتَ ٱللَّهِ typed رحمة الله,
// ٱمْرَأَتُ فِرْعَوْنَ): a ta that ends a word, not after a place of the text's own spelling
// (a dagger alef: the plural's, جَنَّٰتٍ; a hamza: the verb's, جَآءَتْ).

/** A place in the folded text where the written letter may be typed otherwise. */
export const slot = {
  daggerAlef: '\uE000',
  smallWaw: '\uE001',
  smallYa: '\uE002',
  silentAlef: '\uE003',
  silentWaw: '\uE004',
  silentYa: '\uE005',
  hamza: '\uE006',
  hamzaOnWaw: '\uE007',
  hamzaOnYa: '\uE008',
  /** A vowelless waw before a dagger alef: the waw of ٱلصَّلَوٰةَ. */
  alefWaw: '\uE009',
  /** An alef maqsura before a dagger alef: the last letter of مُوسَىٰ. */
  alefYa: '\uE00A',
  /** A sad with a small seen on it, read as a seen: وَيَبْصُۜطُ. */
  sadSeen: '\uE00B',
  /** The small high noon of نُۨجِى. */
  smallNoon: '\uE00C',
} as const;

/** The places that may be passed over. */
const optional = [slot.daggerAlef, slot.smallWaw, slot.smallYa, slot.silentAlef, slot.silentWaw, slot.silentYa, slot.hamza, slot.smallNoon];

/** The places each typed letter may stand on, besides the letter itself. */
const standsOn: Record<string, readonly string[]> = {
  'ا': [slot.daggerAlef, slot.silentAlef, slot.hamza, slot.alefWaw, slot.alefYa],
  'و': [slot.smallWaw, slot.silentWaw, slot.hamza, slot.hamzaOnWaw, slot.alefWaw],
  'ي': [slot.smallYa, slot.silentYa, slot.hamza, slot.hamzaOnYa, slot.alefYa],
  'ء': [slot.hamza, slot.hamzaOnWaw, slot.hamzaOnYa],
  // Typed on its seat, the hamza is meant: the same seat, or a hamza written on none.
  'ؤ': [slot.hamzaOnWaw, slot.hamza],
  'ئ': [slot.hamzaOnYa, slot.hamza],
  'ص': [slot.sadSeen],
  'س': [slot.sadSeen],
  'ن': [slot.smallNoon],
};

/** Letters both sides write alike once folded. */
const letterFold: Record<string, string> = {
  'أ': 'ا',
  'إ': 'ا',
  'آ': 'ا',
  'ٱ': 'ا',
  'ى': 'ي',
  'ة': 'ه',
  // What a Persian or Urdu keyboard types for ya, kaf and ha.
  'ی': 'ي',
  'ک': 'ك',
  'ھ': 'ه',
};

const tatweel = '\u0640';
const daggerAlef = '\u0670';
const hamzaAbove = '\u0654';
const hamzaBelow = '\u0655';
const smallWaw = '\u06E5';
const smallYa = '\u06E6';
const silentZeros = new Set(['\u06DF', '\u06E0']);
const smallSeens = new Set(['\u06DC', '\u06E3']);
const smallHighNoon = '\u06E8';
const vowelMarks = /[\u064B-\u0652]/;

/** Marks people never type: vowels, shadda, sukun, maddah, the small high letters, the pause marks. */
function isUntypedMark(c: string): boolean {
  const code = c.codePointAt(0) ?? 0;
  return (
    (code >= 0x064b && code <= 0x065f && c !== hamzaAbove && c !== hamzaBelow) ||
    (code >= 0x06d6 && code <= 0x06ed && c !== smallWaw && c !== smallYa) ||
    c === tatweel ||
    c === '\u08F0' ||
    c === '\u08F1' ||
    c === '\u08F2'
  );
}

const isSpace = (c: string) => /\s/.test(c);

/** The folded text of one verse, and for each of its characters the index in the verse where it was written. */
export interface FoldedText {
  text: string;
  /** `origins[i]`: index in the written text of the letter that became `text[i]`. */
  origins: Uint16Array;
}

/**
 * Folds a verse as it is written in the Uthmani script (Tanzil's spelling) for search:
 * the letters people type, and the places where today's spelling may differ kept as
 * `slot` characters. Runs of spaces (and the pause marks between them) become one space.
 */
export function foldWritten(written: string): FoldedText {
  const out: string[] = [];
  const origins: number[] = [];
  const push = (c: string, at: number) => {
    out.push(c);
    origins.push(at);
  };
  // Whether the last letter pushed has taken a vowel mark since.
  let lastVowelled = false;
  let previous = '';
  for (let i = 0; i < written.length; i++) {
    const c = written[i]!;
    const before = previous;
    previous = c;
    if (isSpace(c)) {
      if (out.length > 0 && out[out.length - 1] !== ' ') push(' ', i);
      continue;
    }
    if (c === daggerAlef) {
      const last = out.length - 1;
      if (!lastVowelled && before === 'و' && out[last] === 'و') out[last] = slot.alefWaw;
      else if (before === 'ى' && out[last] === 'ي') out[last] = slot.alefYa;
      push(slot.daggerAlef, i);
      continue;
    }
    if (silentZeros.has(c)) {
      const last = out.length - 1;
      if (out[last] === 'ا') out[last] = slot.silentAlef;
      else if (out[last] === 'و') out[last] = slot.silentWaw;
      else if (out[last] === 'ي') out[last] = slot.silentYa;
      continue;
    }
    if (smallSeens.has(c) && out[out.length - 1] === 'ص') {
      out[out.length - 1] = slot.sadSeen;
      continue;
    }
    if (c === smallHighNoon) {
      push(slot.smallNoon, i);
      continue;
    }
    if (c === hamzaAbove || c === hamzaBelow || c === 'ء') {
      push(slot.hamza, i);
      lastVowelled = false;
      continue;
    }
    if (vowelMarks.test(c)) {
      lastVowelled = true;
      continue;
    }
    if (isUntypedMark(c)) continue;
    lastVowelled = false;
    if (c === smallWaw) push(slot.smallWaw, i);
    else if (c === smallYa) push(slot.smallYa, i);
    else if (c === 'ؤ') push(slot.hamzaOnWaw, i);
    else if (c === 'ئ') push(slot.hamzaOnYa, i);
    else push(letterFold[c] ?? c, i);
  }
  if (out[out.length - 1] === ' ') {
    out.pop();
    origins.pop();
  }
  return { text: out.join(''), origins: Uint16Array.from(origins) };
}

/**
 * Folds what was typed: marks and tatweel dropped, the letters folded as in `foldWritten`
 * (hamza on waw and on ya kept, they say the hamza is meant), a dagger alef, small waw or
 * small ya (a query pasted from the text) as the full letter; spaces collapsed and trimmed.
 */
export function foldTyped(typed: string): string {
  let out = '';
  for (const c of typed) {
    if (isSpace(c)) {
      if (out !== '' && !out.endsWith(' ')) out += ' ';
    } else if (c === daggerAlef) out += 'ا';
    else if (c === smallWaw) out += 'و';
    else if (c === smallYa) out += 'ي';
    else if (c === hamzaAbove || c === hamzaBelow) out += 'ء';
    else if (!isUntypedMark(c) && !silentZeros.has(c)) out += letterFold[c] ?? c;
  }
  return out.trimEnd();
}

const escapeRegExp = (c: string) => c.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/** A ta marbuta or a ha that ends a word of the query another follows: the ha, or an open ta. */
const haOrOpenTa = `(?:ه|(?<![${Object.values(slot).join('')}])ت(?= ))`;
const skippable = `[${optional.join('')}]*`;

/**
 * The pattern that finds a typed query in folded text: each letter matches itself or a
 * place that may stand for it, optional places may come between any two letters, and a
 * space may be missing in the text. Null for a query with nothing to find. Global: use
 * `lastIndex` to walk a text.
 */
export function compileQuery(typed: string): RegExp | null {
  const folded = foldTyped(typed);
  if (folded === '') return null;
  const letters = [...folded];
  const parts = letters.map((c, i) => {
    if (c === ' ') return ' ?';
    if (c === 'ه' && letters[i + 1] === ' ') return haOrOpenTa;
    const places = standsOn[c];
    const part = places ? `[${c}${places.join('')}]` : escapeRegExp(c);
    // The alef after a plural's waw, at the end of a word, which the text leaves out in جَآءُو and بَآءُو.
    const wordEnd = letters[i + 1] === undefined || letters[i + 1] === ' ';
    return c === 'ا' && i > 0 && wordEnd && /[وؤ]/.test(letters[i - 1]!) ? `${part}?` : part;
  });
  return new RegExp(parts.join(skippable), 'g');
}

/** Whether `typed` stands in `written` once both are folded. */
export function matchesWritten(typed: string, written: string): boolean {
  const pattern = compileQuery(typed);
  return pattern !== null && pattern.test(foldWritten(written).text);
}
