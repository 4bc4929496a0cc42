import { beforeAll, describe, expect, it } from 'vitest';
import { standInAudioBase } from '../../../scripts/stand_in_audio';
import { pressOnce } from '../../test/user_activation';
import type { AudioEvent } from '../ports';
import { ElementAudio } from './element_audio';

/** A stand-in network of its own for each test, under `script`, and the audio with every element it made. */
function setUp(script = '') {
  const session = crypto.randomUUID();
  const base = standInAudioBase(location.origin, `${session};${script}`);
  const elements: HTMLAudioElement[] = [];
  // Keeps the elements in the order they are made, so that a test can pause one behind the port's
  // back and count them.
  const audio = new ElementAudio(() => {
    const element = new Audio();
    elements.push(element);
    return element;
  });
  const events: string[] = [];
  // Filled by `file`, so that an event reads as `playing 1` rather than with its whole address.
  const names = new Map<string, string>();
  const file = (n: number) => {
    const url = `${base}/quran/audio/64/ar.alafasy/${n}.mp3`;
    names.set(url, String(n));
    return url;
  };
  audio.addListener((event: AudioEvent) => events.push(`${event.type} ${names.get(event.url) ?? event.url}`));
  const requests = async (): Promise<number[]> => (await fetch(`${base}/requests`)).json();
  return { audio, elements, events, file, requests };
}

describe('the audio element', () => {
  // Browsers refuse sound before the user has acted on the page, and `ElementAudio` would report
  // that refusal as `error`.
  beforeAll(pressOnce);

  it('plays two verses in a row, each to its end, on one element', async () => {
    const t = setUp();
    t.audio.play(t.file(1));
    await expect.poll(() => t.events).toContain('ended 1');
    t.audio.play(t.file(2));
    await expect.poll(() => t.events).toContain('ended 2');
    // `stalled` depends on how fast the data arrives, so it is left out of the comparison.
    expect(t.events.filter((e) => !e.startsWith('stalled'))).toEqual(['playing 1', 'ended 1', 'playing 2', 'ended 2']);
    expect(t.elements).toHaveLength(1);
  });

  it('reports an error for a file that is not found', async () => {
    const t = setUp('missing=7');
    t.audio.play(t.file(7));
    await expect.poll(() => t.events).toContain('error 7');
    // One report, not two: the element's error event makes it, and the rejected `play()` promise
    // is ignored.
    expect(t.events.filter((e) => !e.startsWith('stalled'))).toEqual(['error 7']);
  });

  it('reports a pause it was not asked for, and none for its own pause, a new file or a stop', async () => {
    const t = setUp('ms=5000');
    t.audio.play(t.file(10));
    await expect.poll(() => t.events).toContain('playing 10');
    // The next verse pressed while one is heard.
    t.audio.play(t.file(11));
    await expect.poll(() => t.events).toContain('playing 11');
    t.audio.pause();
    t.audio.resume();
    // The pause event arrives after `resume` has already set `wanted` again; only the count in
    // `pausesAsked` keeps it from being reported as `interrupted`.
    await expect.poll(() => t.events.filter((e) => e === 'playing 11')).toHaveLength(2);
    // What the WebView does when a call takes the audio: the element pauses itself.
    t.elements[0]!.pause();
    await expect.poll(() => t.events).toContain('interrupted 11');
    t.audio.resume();
    await expect.poll(() => t.events.filter((e) => e === 'playing 11')).toHaveLength(3);
    // A pause asked for just before the next file leaves no debt: the next pause by the system is reported.
    t.audio.pause();
    t.audio.play(t.file(12));
    await expect.poll(() => t.events).toContain('playing 12');
    t.elements[0]!.pause();
    await expect.poll(() => t.events).toContain('interrupted 12');
    t.audio.stop();
    expect(t.elements[0]!.paused).toBe(true);
    expect(t.events.filter((e) => e.startsWith('interrupted'))).toEqual(['interrupted 11', 'interrupted 12']);
  });

  it('fetches the next file ahead, so that playing it fetches nothing more', async () => {
    const t = setUp('ms=1000');
    t.audio.play(t.file(20));
    await expect.poll(() => t.events).toContain('playing 20');
    t.audio.preload(t.file(21));
    await expect.poll(t.requests).toEqual([20, 21]);
    await expect.poll(() => t.events).toContain('ended 20');
    t.audio.play(t.file(21));
    await expect.poll(() => t.events).toContain('ended 21');
    // Still one request for each file: the main element took 21 from the cache that the preloading
    // element had filled.
    expect(await t.requests()).toEqual([20, 21]);
    expect(t.elements).toHaveLength(2);
  });
});
