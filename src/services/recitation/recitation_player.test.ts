/*
 * Drives the player through fake ports: a test calls the player or presses a media control, and
 * flush lets the reports waiting in the fake audio reach the player. Results are read from three
 * places: the player's snapshot, the calls the audio received and the states the media session was
 * given. Time moves only when a test advances the fake clock, so the time-outs can be checked to
 * the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { reciterOf, type Reciter } from '../../data/reciters';
import type { VersePlace } from '../../data/verse';
import { FakeAudio, FakeClock, FakeConnectivity, FakeMediaSession, type FakeAudioAnswer } from '../../platform/fakes';
import type { RecitationItem } from './recitation_order';
import { RecitationPlayer, startTimeoutMs } from './recitation_player';
import { endless, noRepeat, type RepeatChoice } from './recitation_settings';
import { offlineLine, stoppedLine } from './recitation_texts';

const base = 'https://audio.example.test';
const alafasy = reciterOf('ar.alafasy')!;
const husary = reciterOf('ar.husary')!;

/** A verse's file for a reciter; `n` is its number in the whole Quran. */
const file = (n: number, reciter: Reciter = alafasy) => `${base}/quran/audio/${reciter.bitrateKbps}/${reciter.edition}/${n}.mp3`;

const label = (item: RecitationItem | null) =>
  item === null ? 'none' : item.kind === 'formula' ? `formula ${item.surah}` : `${item.surah}:${item.verse}`;

/** Fake audio that also notes, at each file asked for, the item the player was then on. */
class NotingAudio extends FakeAudio {
  /**
   * Does nothing until setUp replaces it, since the callback needs a player and the player is
   * built on this audio.
   */
  onPlay: () => void = () => undefined;
  override play(url: string): void {
    super.play(url);
    // Runs while the player is still inside its call to play, so the player must have moved to the
    // new item before it asks for the file.
    this.onPlay();
  }
}

function setUp(repeat: RepeatChoice = noRepeat) {
  const audio = new NotingAudio();
  const mediaSession = new FakeMediaSession();
  const connectivity = new FakeConnectivity();
  const clock = new FakeClock();
  const player = new RecitationPlayer({ audio, mediaSession, connectivity, clock }, { audioBase: base, repeat });
  // Holds one label for each file asked for, whether or not it ever starts; a resume adds none.
  const heard: string[] = [];
  audio.onPlay = () => heard.push(label(player.getSnapshot().item));
  const surahs: number[] = [];
  player.onSurahChange((surah) => surahs.push(surah));
  const state = () => player.getSnapshot();
  /** Starts at `start` and lets the first file start. */
  const play = (start: VersePlace) => {
    // Before the flush the player is still 'starting'. Tests that need that moment call
    // player.play themselves.
    player.play(start);
    audio.flush();
  };
  return { audio, mediaSession, connectivity, clock, player, heard, surahs, state, play };
}

type Step = 'end' | 'next' | 'previous';
const range = (surah: number, from: number, to: number, times: 1 | 2 | 3 | typeof endless) => ({ surah, from, to, times });

describe('the order of a recitation', () => {
  // Columns: name, start, repeat choice, steps, items asked for, final status, surahs reported. In
  // the range 1:1 to 1:7 heard twice, 14 files need 14 ends: 13 lead to another file and the last
  // leaves the player idle. A move into a new surah is reported once, at its formula, and not
  // again at verse 1.
  it.each<[string, VersePlace, RepeatChoice, Step[], string[], string, number[]]>([
    ['repeat 3 of 2:255', { surah: 2, verse: 255 }, { verse: 3, range: null }, ['end', 'end', 'end'], ['2:255', '2:255', '2:255', '2:256'], 'playing', []],
    [
      '1:1–1:7 twice, then it stops',
      { surah: 1, verse: 1 },
      { verse: 1, range: range(1, 1, 7, 2) },
      Array<Step>(14).fill('end'),
      ['1:1', '1:2', '1:3', '1:4', '1:5', '1:6', '1:7', '1:1', '1:2', '1:3', '1:4', '1:5', '1:6', '1:7'],
      'idle',
      [],
    ],
    ['the end of 2 into the formula and 3:1', { surah: 2, verse: 285 }, noRepeat, ['end', 'end', 'end'], ['2:285', '2:286', 'formula 3', '3:1'], 'playing', [3]],
    ['8:75 into 9:1 without the formula', { surah: 8, verse: 74 }, noRepeat, ['end', 'end'], ['8:74', '8:75', '9:1'], 'playing', [9]],
    ['114:6 stops', { surah: 114, verse: 5 }, noRepeat, ['end', 'end'], ['114:5', '114:6'], 'idle', []],
    ['a start at verse 1 begins with the formula', { surah: 36, verse: 1 }, noRepeat, ['end'], ['formula 36', '36:1'], 'playing', []],
    ['without end, the verse is heard again and again', { surah: 2, verse: 255 }, { verse: endless, range: null }, Array<Step>(7).fill('end'), Array(8).fill('2:255'), 'playing', []],
    [
      'each verse twice in a range without end, its formula on every pass',
      { surah: 2, verse: 1 },
      { verse: 2, range: range(2, 1, 2, endless) },
      Array<Step>(9).fill('end'),
      ['formula 2', '2:1', '2:1', '2:2', '2:2', 'formula 2', '2:1', '2:1', '2:2', '2:2'],
      'playing',
      [],
    ],
    ['a start outside the range begins at the range', { surah: 2, verse: 10 }, { verse: 1, range: range(2, 3, 4, 1) }, ['end', 'end'], ['2:3', '2:4'], 'idle', []],
    ['a range that ends a surah does not go on into the next', { surah: 2, verse: 285 }, { verse: 1, range: range(2, 285, 286, 1) }, ['end', 'end'], ['2:285', '2:286'], 'idle', []],
    ['next leaves the repeats of the verse unheard', { surah: 2, verse: 255 }, { verse: 3, range: null }, ['end', 'next'], ['2:255', '2:255', '2:256'], 'playing', []],
    ['previous goes back to a verse 1 with its formula', { surah: 3, verse: 2 }, noRepeat, ['previous', 'end'], ['3:2', 'formula 3', '3:1'], 'playing', []],
    ['previous from the formula goes to the surah before', { surah: 3, verse: 1 }, noRepeat, ['previous'], ['formula 3', '2:286'], 'playing', [2]],
    ['previous from verse 1 goes to the surah before, not to its formula', { surah: 3, verse: 1 }, noRepeat, ['end', 'previous'], ['formula 3', '3:1', '2:286'], 'playing', [2]],
    ['previous at 1:1 starts it again', { surah: 1, verse: 1 }, noRepeat, ['previous'], ['1:1', '1:1'], 'playing', []],
    ['previous at the start of a range starts it again', { surah: 2, verse: 3 }, { verse: 1, range: range(2, 3, 5, 2) }, ['previous'], ['2:3', '2:3'], 'playing', []],
    ['next at the end of the last pass of a range stops', { surah: 2, verse: 5 }, { verse: 1, range: range(2, 3, 5, 1) }, ['next'], ['2:5'], 'idle', []],
    ['next after 114:6 stops', { surah: 114, verse: 6 }, noRepeat, ['next'], ['114:6'], 'idle', []],
  ])('%s', (_, start, repeat, steps, heard, status, surahs) => {
    const t = setUp(repeat);
    t.play(start);
    for (const step of steps) {
      // An end comes from the audio, as when a file runs out; the other steps are the player's own
      // methods, called by name.
      if (step === 'end') t.audio.end();
      else t.player[step]();
      t.audio.flush();
    }
    expect(t.heard).toEqual(heard);
    expect(t.state().status).toBe(status);
    expect(t.surahs).toEqual(surahs);
  });

  it('tells of the moves into another surah that the player makes, not of a start the listener chose', () => {
    const t = setUp();
    t.play({ surah: 2, verse: 286 });
    // A second start replaces the first; going from surah 2 to 5 this way is the listener's choice
    // and is not reported.
    t.play({ surah: 5, verse: 3 });
    t.player.next();
    t.player.previous();
    t.player.previous();
    expect(t.heard).toEqual(['2:286', '5:3', '5:4', '5:3', '5:2']);
    expect(t.surahs).toEqual([]);
    // 5:120 is the last verse of its surah, so next crosses into surah 6 and is reported.
    t.play({ surah: 5, verse: 120 });
    t.player.next();
    expect(t.surahs).toEqual([6]);
  });

  it("plays 1:1's file for the formula and each verse's own file by its number in the whole Quran", () => {
    const t = setUp();
    t.play({ surah: 2, verse: 286 });
    t.audio.end();
    t.audio.flush();
    t.audio.end();
    t.audio.flush();
    // 2:286 is 7 + 286 = 293 and 3:1 is 294; between them the formula of surah 3 plays file 1.
    expect(t.audio.played).toEqual([file(293), file(1), file(294)]);
  });

  it('pause and resume keep the place, and the repeats heard', () => {
    const t = setUp({ verse: 3, range: null });
    t.play({ surah: 2, verse: 255 });
    // The first of three hearings is over, so the pause falls in the second and two more ends are
    // needed to reach 2:256.
    t.audio.end();
    t.audio.flush();
    t.player.pause();
    expect(t.state()).toMatchObject({ status: 'paused', item: { surah: 2, verse: 255 } });
    t.player.resume();
    expect(t.state().status).toBe('starting');
    t.audio.flush();
    expect(t.state()).toMatchObject({ status: 'playing', item: { surah: 2, verse: 255 } });
    for (let i = 0; i < 2; i += 1) {
      t.audio.end();
      t.audio.flush();
    }
    // Preloads are left out to show the commands alone. The pause is undone by 'resume' and not by
    // a new 'play', which would start the verse over.
    expect(t.audio.calls.filter((c) => !c.startsWith('preload'))).toEqual(
      [`play ${file(262)}`, `play ${file(262)}`, 'pause', 'resume', `play ${file(262)}`, `play ${file(263)}`],
    );
    expect(t.heard).toEqual(['2:255', '2:255', '2:255', '2:256']);
  });

  it('a call or another app pauses it; it goes on when the system gives the audio back or play is pressed', () => {
    const t = setUp();
    t.play({ surah: 2, verse: 255 });
    // The audio is taken away from outside, without a call to player.pause; the player learns of
    // it from the report.
    t.audio.interrupt();
    t.audio.flush();
    expect(t.state().status).toBe('paused');
    expect(t.mediaSession.state).toBe('paused');
    // Some devices give the audio back by themselves after the call.
    t.audio.report('playing');
    t.audio.flush();
    expect(t.state().status).toBe('playing');
    t.audio.interrupt();
    t.audio.flush();
    t.mediaSession.press('play');
    t.audio.flush();
    expect(t.state().status).toBe('playing');
    // One resume for two interruptions: the first ended by the system's own report, the second by
    // the press on play.
    expect(t.audio.calls.filter((c) => c === 'resume')).toHaveLength(1);
  });

  it('stays paused when the file reports a start after the listener paused it', () => {
    const t = setUp();
    t.player.play({ surah: 2, verse: 255 });
    // No flush before this, so the report of the start is still waiting and arrives after the
    // pause.
    t.player.pause();
    t.audio.flush();
    expect(t.state().status).toBe('paused');
  });

  // The last column holds the audio calls that the change causes. While paused, a new reciter
  // fetches nothing until resume, which then plays the new file from its beginning. Moving to the
  // range 2:1 to 2:3 asks for file 1, since its first verse is entered through the formula. A
  // range that holds the verse leaves the playing file alone and only sets the fetch ahead again.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, string[]]>([
    ['another reciter while playing: the verse starts again in the new voice', (t) => t.player.setReciter(husary), [`play ${file(262, husary)}`]],
    ['another reciter while paused: the verse starts again on resume', (t) => {
      t.player.pause();
      t.player.setReciter(husary);
      t.player.resume();
    }, ['pause', `play ${file(262, husary)}`]],
    ['a range that does not hold the verse: the recitation moves to its start', (t) => t.player.setRepeat({ verse: 1, range: range(2, 1, 3, 1) }), [`play ${file(1)}`]],
    ['a range that holds the verse: it goes on', (t) => t.player.setRepeat({ verse: 1, range: range(2, 250, 260, 1) }), [`preload ${file(263)}`]],
  ])('%s', (_, change, calls) => {
    const t = setUp();
    t.play({ surah: 2, verse: 255 });
    // Marks where the calls of the start end, its preload included.
    const before = t.audio.calls.length;
    change(t);
    expect(t.audio.calls.slice(before)).toEqual(calls);
  });
});

describe('fetching ahead', () => {
  // The number is how many times the current file ends before the calls are compared. With 2:255
  // heard twice, no end gives no preload, because the same file comes next; after one end the last
  // hearing runs and 263 is fetched. At the end of the range 2:2 to 2:3 the next file is its
  // start, 7 + 2 = 9.
  it.each<[string, VersePlace, RepeatChoice, number, string[]]>([
    ['the next verse, once the current one is heard', { surah: 2, verse: 255 }, noRepeat, 0, [`play ${file(262)}`, `preload ${file(263)}`]],
    ['verse 1 while the formula is heard', { surah: 3, verse: 1 }, noRepeat, 0, [`play ${file(1)}`, `preload ${file(294)}`]],
    ['the formula of the next surah', { surah: 2, verse: 286 }, noRepeat, 0, [`play ${file(293)}`, `preload ${file(1)}`]],
    ['nothing while the verse is to be heard again', { surah: 2, verse: 255 }, { verse: 2, range: null }, 0, [`play ${file(262)}`]],
    ['the next verse while its last repeat is heard', { surah: 2, verse: 255 }, { verse: 2, range: null }, 1, [`play ${file(262)}`, `play ${file(262)}`, `preload ${file(263)}`]],
    ['the start of the range at its end', { surah: 2, verse: 3 }, { verse: 1, range: range(2, 2, 3, 2) }, 0, [`play ${file(10)}`, `preload ${file(9)}`]],
    ['nothing after 114:6', { surah: 114, verse: 6 }, noRepeat, 0, [`play ${file(6236)}`]],
  ])('%s', (_, start, repeat, ends, calls) => {
    const t = setUp(repeat);
    t.player.play(start);
    // Not before the file itself has started.
    expect(t.audio.calls).toEqual([`play ${t.audio.current}`]);
    t.audio.flush();
    for (let i = 0; i < ends; i += 1) {
      t.audio.end();
      t.audio.flush();
    }
    expect(t.audio.calls).toEqual(calls);
  });
});

describe('failures', () => {
  // Files not named here play. Each call replaces the whole set of answers, so an empty one lets
  // them all play again.
  const failing = (t: ReturnType<typeof setUp>, answers: Record<string, FakeAudioAnswer>) => {
    t.audio.answer = (url) => answers[url] ?? 'plays';
  };

  it('without a connection, says so at once: nothing is fetched and nothing waits', () => {
    const t = setUp();
    t.connectivity.online = false;
    t.player.play({ surah: 2, verse: 255 });
    expect(t.state()).toMatchObject({ status: 'failed', failure: 'offline', item: { surah: 2, verse: 255 }, notice: { text: offlineLine } });
    expect(t.audio.played).toEqual([]);
    // No time-out may be left running, as no file was asked for.
    expect(t.clock.pendingDelays).toBe(0);
    // Retried once the connection is back, where it stopped.
    t.connectivity.online = true;
    // Starts at the verse kept in the failed state, with no place passed in.
    t.player.retry();
    t.audio.flush();
    expect(t.state().status).toBe('playing');
    expect(t.audio.played).toEqual([file(262)]);
  });

  // Two ways to fail with one outcome. A reported failure needs a single flush, which carries both
  // tries and the start of 263; a hanging file reports nothing, so the clock must run out once for
  // each try.
  it.each<[string, FakeAudioAnswer, (t: ReturnType<typeof setUp>) => void]>([
    ['fails', 'fails', (t) => t.audio.flush()],
    ['does not start within 10 s', 'hangs', (t) => {
      t.clock.advance(startTimeoutMs);
      // The first time-out leads to a second try, and the listener is told nothing yet.
      expect(t.state().notice).toBeNull();
      t.clock.advance(startTimeoutMs);
      // Lets 263 start, as the second time-out has only asked for it.
      t.audio.flush();
    }],
  ])('a file that %s is tried once more, then left out with a line that says so', (_, answer, fail) => {
    const t = setUp();
    failing(t, { [file(262)]: answer });
    t.player.play({ surah: 2, verse: 255 });
    fail(t);
    expect(t.audio.played).toEqual([file(262), file(262), file(263)]);
    expect(t.state()).toMatchObject({ status: 'playing', item: { surah: 2, verse: 256 }, notice: { text: 'تعذر تشغيل الآية 255، فانتقلت التلاوة إلى ما بعدها' } });
  });

  it('times a file out 10 s after it was asked for, not later, and not once it is heard', () => {
    const t = setUp();
    failing(t, { [file(262)]: 'hangs' });
    t.player.play({ surah: 2, verse: 255 });
    // One millisecond short of the limit must change nothing; the next one brings the second try.
    t.clock.advance(startTimeoutMs - 1);
    expect(t.audio.played).toEqual([file(262)]);
    t.clock.advance(1);
    expect(t.audio.played).toEqual([file(262), file(262)]);
    // The second try starts: no time-out runs any more.
    t.audio.report('playing');
    t.audio.flush();
    // Ten times the limit, so a time-out left running from either try would show as a third
    // request.
    t.clock.advance(10 * startTimeoutMs);
    expect(t.audio.played).toEqual([file(262), file(262)]);
    expect(t.clock.pendingDelays).toBe(0);
  });

  it('a file that stalls for 10 s while heard is tried again; one that goes on in time is not', () => {
    const t = setUp();
    t.play({ surah: 2, verse: 255 });
    t.audio.stall();
    t.audio.flush();
    // The stall ends a millisecond before the limit. The full wait that follows shows that its
    // time-out was dropped and not merely delayed.
    t.clock.advance(startTimeoutMs - 1);
    t.audio.report('playing');
    t.audio.flush();
    t.clock.advance(startTimeoutMs);
    expect(t.audio.played).toEqual([file(262)]);
    // A new stall gets the whole limit again, whatever time the earlier one used.
    t.audio.stall();
    t.audio.flush();
    t.clock.advance(startTimeoutMs);
    expect(t.audio.played).toEqual([file(262), file(262)]);
    // Still 'starting', because the second request has not been flushed.
    expect(t.state().status).toBe('starting');
  });

  it('two files in a row that cannot be played stop the player, with a retry', () => {
    const t = setUp();
    failing(t, { [file(262)]: 'fails', [file(263)]: 'fails' });
    t.play({ surah: 2, verse: 255 });
    // Each file gets its two tries, and the second file left out in a row stops the player before
    // 264.
    expect(t.audio.played).toEqual([file(262), file(262), file(263), file(263)]);
    expect(t.state()).toMatchObject({ status: 'failed', failure: 'unplayable', item: { surah: 2, verse: 256 }, notice: { text: stoppedLine } });
    expect(t.audio.calls.at(-1)).toBe('stop');
    // The controls stay up as 'paused', so that play can be pressed on them.
    expect(t.mediaSession.state).toBe('paused');
    // The files can be played again, as if the network had recovered.
    failing(t, {});
    // After a failure, play acts as a retry: it takes up 2:256, where the player stopped, and
    // clears the failure and its line.
    t.mediaSession.press('play');
    t.audio.flush();
    expect(t.state()).toMatchObject({ status: 'playing', item: { surah: 2, verse: 256 }, failure: null, notice: null });
  });

  it('two failures with a verse heard between them are not in a row', () => {
    const t = setUp();
    // 264 is 2:257. Between the two failing files lies 263, which is heard and so ends the run of
    // failures.
    failing(t, { [file(262)]: 'fails', [file(264)]: 'fails' });
    t.play({ surah: 2, verse: 255 });
    t.audio.end();
    t.audio.flush();
    // 262 fails twice, 263 is heard, 264 fails twice and 265 follows. If the count were not
    // started afresh at 263, the player would stop at 264.
    expect(t.audio.played).toEqual([file(262), file(262), file(263), file(264), file(264), file(265)]);
    expect(t.state()).toMatchObject({ status: 'playing', item: { surah: 2, verse: 258 }, notice: { text: 'تعذر تشغيل الآية 257، فانتقلت التلاوة إلى ما بعدها' } });
  });

  it('a file that fails without a connection gives the offline line at once, untried', () => {
    const t = setUp();
    failing(t, { [file(262)]: 'fails' });
    t.player.play({ surah: 2, verse: 255 });
    // The connection goes after the file was asked for but before its failure is reported, so it
    // must be looked at when the failure arrives and not just at the start.
    t.connectivity.online = false;
    t.audio.flush();
    expect(t.audio.played).toEqual([file(262)]);
    expect(t.state()).toMatchObject({ status: 'failed', failure: 'offline', notice: { text: offlineLine } });
  });

  // The formula plays file 1, yet the line names the formula and not a verse. After 114:6 there is
  // nowhere to go on to: the player ends idle, and its line leaves out the part about moving on.
  it.each<[string, VersePlace, number, string, string]>([
    ['the formula', { surah: 3, verse: 1 }, 1, 'playing', 'تعذر تشغيل البسملة، فانتقلت التلاوة إلى ما بعدها'],
    ['the last verse of the Quran, after which nothing comes', { surah: 114, verse: 6 }, 6236, 'idle', 'تعذر تشغيل الآية 6'],
  ])('names %s when it is left out', (_, start, n, status, line) => {
    const t = setUp();
    failing(t, { [file(n)]: 'fails' });
    t.play(start);
    expect(t.state().status).toBe(status);
    expect(t.state().notice?.text).toBe(line);
  });
});

describe('the media controls', () => {
  it('show the surah, the verse and the reciter, and follow the player from start to end', () => {
    const t = setUp();
    t.play({ surah: 2, verse: 286 });
    t.audio.end();
    t.audio.flush();
    // One entry for each item: 2:286, then the formula of surah 3, which is named as the formula
    // and not as verse 1.
    expect(t.mediaSession.metadata).toEqual([
      { title: 'سورة البقرة · الآية 286', artist: 'مشاري العفاسي', album: 'القرآن الكريم' },
      { title: 'سورة آل عمران · البسملة', artist: 'مشاري العفاسي', album: 'القرآن الكريم' },
    ]);
    t.player.pause();
    // Stopped without a flush in between, so the 'playing' that follows 'paused' is given while
    // the file is still starting.
    t.player.resume();
    t.player.stop();
    // Moving from 2:286 to the formula adds no state, since the controls are already 'playing'.
    expect(t.mediaSession.states).toEqual(['playing', 'paused', 'playing', 'none']);
  });

  // The presses go through the media session and not the player's methods, so the player must have
  // subscribed to its actions.
  it.each<[string, () => RepeatChoice, (t: ReturnType<typeof setUp>) => void, string]>([
    ['pause', () => noRepeat, (t) => t.mediaSession.press('pause'), '2:255 paused'],
    ['play after a pause', () => noRepeat, (t) => {
      t.player.pause();
      t.mediaSession.press('play');
      t.audio.flush();
    }, '2:255 playing'],
    ['next', () => noRepeat, (t) => t.mediaSession.press('next'), '2:256 starting'],
    ['previous', () => noRepeat, (t) => t.mediaSession.press('previous'), '2:254 starting'],
  ])('%s from the lock screen or a headset', (_, repeat, press, after) => {
    const t = setUp(repeat());
    t.play({ surah: 2, verse: 255 });
    press(t);
    // Next and previous are not flushed, which is why they end at 'starting'.
    expect(`${label(t.state().item)} ${t.state().status}`).toBe(after);
  });

  it('are offered from the first play until the player is let go, as is the audio listened to', () => {
    const t = setUp();
    // Building a player claims nothing from the system; the controls appear with the first play.
    expect(t.mediaSession.offered).toBe(false);
    t.play({ surah: 2, verse: 255 });
    expect(t.mediaSession.offered).toBe(true);
    t.player.dispose();
    expect(t.mediaSession.offered).toBe(false);
    // A listener left on the audio would keep bringing its reports to a player that is gone.
    expect(t.audio.listenerCount).toBe(0);
    expect(t.audio.calls.at(-1)).toBe('stop');
    expect(t.mediaSession.state).toBe('none');
  });
});
