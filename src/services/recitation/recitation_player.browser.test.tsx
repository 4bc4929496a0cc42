import { beforeAll, describe, expect, it } from 'vitest';
import { standInAudioBase } from '../../../scripts/stand_in_audio';
import { FakeClock, FakeConnectivity, FakeMediaSession } from '../../platform/fakes';
import { ElementAudio } from '../../platform/web/element_audio';
import { pressOnce } from '../../test/user_activation';
import { RecitationPlayer, startTimeoutMs } from './recitation_player';
import { noRepeat, type RepeatChoice } from './recitation_settings';

/** The player on the browser's own audio element, against a stand-in network of its own under `script`. */
function setUp(script: string, repeat: RepeatChoice = noRepeat) {
  // The random part keeps one test's requests out of another's list.
  const base = standInAudioBase(location.origin, `${crypto.randomUUID()};${script}`);
  const clock = new FakeClock();
  const ports = { audio: new ElementAudio(), mediaSession: new FakeMediaSession(), connectivity: new FakeConnectivity(), clock };
  const player = new RecitationPlayer(ports, { audioBase: base, repeat });
  const requests = async (): Promise<number[]> => (await fetch(`${base}/requests`)).json();
  return { player, clock, requests, state: () => player.getSnapshot() };
}

describe('the recitation player in the browser', () => {
  beforeAll(pressOnce);

  it('plays the formula and 2:1 to 2:3 one after another, each verse twice, each file fetched once', async () => {
    const t = setUp('ms=150', { verse: 2, range: { surah: 2, from: 1, to: 3, times: 1 } });
    const heard: string[] = [];
    let status = t.state().status;
    t.player.subscribe(() => {
      const { item } = t.state();
      // Only a change into 'playing' is noted, as subscribers hear of other changes too. A repeat
      // counts again because the status leaves 'playing' between two hearings.
      if (t.state().status === 'playing' && status !== 'playing') heard.push(item === null ? 'none' : item.kind === 'formula' ? 'formula' : String(item.verse));
      status = t.state().status;
    });
    t.player.play({ surah: 2, verse: 1 });
    await expect.poll(() => t.state().status).toBe('idle');
    expect(heard).toEqual(['formula', '1', '1', '2', '2', '3', '3']);
    // Seven hearings need four files: 1 for the formula (the audio of 1:1), then 7 + 1 = 8, 9 and
    // 10 for 2:1 to 2:3.
    expect(await t.requests()).toEqual([1, 8, 9, 10]);
    t.player.dispose();
  });

  it('times out a file that the network never answers, tries it once more, then goes on', async () => {
    const t = setUp('hung=262');
    t.player.play({ surah: 2, verse: 255 });
    // Wait for the request to arrive before moving the clock, or the time-out could run out before
    // the file was asked for.
    await expect.poll(t.requests).toEqual([262]);
    t.clock.advance(startTimeoutMs);
    await expect.poll(t.requests).toEqual([262, 262]);
    expect(t.state()).toMatchObject({ status: 'starting', notice: null });
    t.clock.advance(startTimeoutMs);
    await expect.poll(() => t.state().status).toBe('playing');
    expect(t.state()).toMatchObject({ item: { surah: 2, verse: 256 }, notice: { text: 'تعذر تشغيل الآية 255، فانتقلت التلاوة إلى ما بعدها' } });
    t.player.dispose();
  });

  it('leaves out a file that is not found after a second try, and stops at the second in a row', async () => {
    const t = setUp('missing=262,263');
    t.player.play({ surah: 2, verse: 255 });
    await expect.poll(() => t.state().status).toBe('failed');
    expect(t.state()).toMatchObject({ failure: 'unplayable', item: { surah: 2, verse: 256 }, notice: { text: 'تعذر تشغيل التلاوة' } });
    // Each file is asked for twice; the second one left out in a row ends the recitation, so 264
    // is not requested.
    expect(await t.requests()).toEqual([262, 262, 263, 263]);
    t.player.dispose();
  });
});
