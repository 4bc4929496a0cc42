/*
 * Holds the reciter list against a fixed table of the folders published at each bitrate, so an
 * edition or bitrate with no audio fails here without a network request. It also guards the list's
 * uniqueness and its first entry, which is the default choice.
 */
import { describe, expect, it } from 'vitest';
import { defaultReciter, reciters } from './reciters';

// The folders of per-verse audio that the audio network lists (its repository's info/cdn.txt),
// by bitrate, for the editions of Arabic recitations; the "-2" folders are left out.
const published: Record<number, readonly string[]> = {
  32: ['ar.abdullahbasfar', 'ar.hudhaify', 'ar.ibrahimakhbar'],
  48: ['ar.parhizgar'],
  64: [
    'ar.abdulbasitmurattal', 'ar.abdullahbasfar', 'ar.abdulsamad', 'ar.abdurrahmaansudais', 'ar.ahmedajamy', 'ar.alafasy', 'ar.aymanswoaid',
    'ar.hanirifai', 'ar.hudhaify', 'ar.husary', 'ar.husarymujawwad', 'ar.mahermuaiqly', 'ar.minshawimujawwad', 'ar.saoodshuraym', 'ar.shaatree',
  ],
  128: [
    'ar.ahmedajamy', 'ar.alafasy', 'ar.hudhaify', 'ar.husary', 'ar.husarymujawwad', 'ar.mahermuaiqly', 'ar.minshawi', 'ar.muhammadayyoub',
    'ar.muhammadjibreel', 'ar.shaatree',
  ],
  192: ['ar.abdulbasitmurattal', 'ar.abdullahbasfar', 'ar.abdurrahmaansudais', 'ar.hanirifai'],
};

describe('the reciters', () => {
  it.each(reciters.map((r) => [r.name, r] as const))('%s is played from a folder the network publishes, at 64 kbit/s where it has one', (_, reciter) => {
    expect(published[reciter.bitrateKbps]).toContain(reciter.edition);
    // ar.minshawi is missing from the 64 list, so its 128 passes; ar.husary is in both lists, so
    // 128 would fail for it.
    if (published[64]!.includes(reciter.edition)) expect(reciter.bitrateKbps).toBe(64);
  });

  it('offers each edition once, each name once, with Mishary Alafasy first', () => {
    // A set drops repeats, so its size falls below the list's length on a duplicate; reciterOf
    // would find only the first of two equal editions.
    expect(new Set(reciters.map((r) => r.edition)).size).toBe(reciters.length);
    expect(new Set(reciters.map((r) => r.name)).size).toBe(reciters.length);
    expect(reciters.length).toBeGreaterThanOrEqual(4);
    expect(defaultReciter).toBe(reciters[0]);
    expect(defaultReciter.edition).toBe('ar.alafasy');
  });
});
