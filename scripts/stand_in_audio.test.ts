/*
 * Checks the silent WAV's bytes and the reply chosen for each path by calling the functions
 * directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { parseStandInScript, silentWav, standInAudioReply } from './stand_in_audio.ts';

describe('the stand-in audio network', () => {
  // At 8000 samples a second and two bytes a sample, 200 ms is 3200 bytes, plus the 44-byte
  // header. Zero length still yields a full header.
  it.each([
    [200, 3244],
    [1000, 16_044],
    [0, 44],
  ])('makes %i ms of silence as a %i-byte WAV whose header says so', (ms, bytes) => {
    const wav = silentWav(ms);
    const view = new DataView(wav.buffer);
    const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect(wav.byteLength).toBe(bytes);
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own first 8 bytes.
    expect(view.getUint32(4, true)).toBe(bytes - 8);
    expect(view.getUint32(40, true)).toBe(bytes - 44);
    // Length = data bytes / bytes per second.
    expect((view.getUint32(40, true) / view.getUint32(28, true)) * 1000).toBe(ms);
    expect(wav.subarray(44).every((byte) => byte === 0)).toBe(true);
  });

  // 'session-1' has no effect on the replies.
  const script = parseStandInScript('session-1;missing=262,263;hung=264;ms=300');
  // 6236 is the last verse number accepted; 6237, 0 and the `audio-surah` path yield no verse
  // number, hence 404.
  it.each([
    ['/quran/audio/64/ar.alafasy/1.mp3', 200],
    ['/quran/audio/128/ar.minshawi/6236.mp3', 200],
    ['/quran/audio/64/ar.alafasy/262.mp3', 404],
    ['/quran/audio/64/ar.husary/263.mp3', 404],
    ['/quran/audio/64/ar.alafasy/264.mp3', 'hang'],
    ['/quran/audio/64/ar.alafasy/6237.mp3', 404],
    ['/quran/audio/64/ar.alafasy/0.mp3', 404],
    ['/quran/audio-surah/64/ar.alafasy/2.mp3', 404],
  ])('answers %s with %s', (path, answer) => {
    const reply = standInAudioReply(path, script);
    expect(reply === 'hang' ? reply : reply.status).toBe(answer);
    // Comparing with 300 ms shows that the script's length replaced the default of 200.
    if (reply !== 'hang' && reply.status === 200) expect(reply.body).toEqual(silentWav(300));
  });
});
