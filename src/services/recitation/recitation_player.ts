// The recitation player: plays the queue's files one after another through the audio port,
// fetches the next one ahead, keeps the system's media controls in step, and says plainly
// what went wrong. Plain TypeScript: the clock that times a file out is a port, so that
// tests move it themselves.
import { defaultReciter, type Reciter } from '../../data/reciters';
import type { VersePlace } from '../../data/verse';
import { ListenerSet } from '../../platform/listener_set';
import type { AudioEvent, AudioPort, ClockPort, ConnectivityPort, MediaAction, MediaSessionPort } from '../../platform/ports';
import { MediaControls } from './media_controls';
import { verseAudioUrl, quranAudioBase } from './recitation_audio';
import { audioPlaceOf, type RecitationItem } from './recitation_order';
import { RecitationQueue } from './recitation_queue';
import { noRepeat, type RepeatChoice } from './recitation_settings';
import { offlineLine, skippedLine, stoppedLine } from './recitation_texts';

/**
 * `idle`: nothing to play; `starting`: a file was asked for and is not heard yet (also after
 * a resume); `playing`; `paused` (by the listener, or by the system for a call or another
 * app's audio); `failed`: stopped by a failure, which `retry` starts again.
 */
export type PlayerStatus = 'idle' | 'starting' | 'playing' | 'paused' | 'failed';

/** Why the player stopped: no connection, or two files in a row that could not be played. */
export type PlayerFailure = 'offline' | 'unplayable';

/** A line for the listener; each new one has a new `id`, also with the same text. */
export interface PlayerNotice {
  readonly id: number;
  readonly text: string;
}

export interface PlayerState {
  readonly status: PlayerStatus;
  /** What is heard, started, paused, or where a failure stopped; null when idle. */
  readonly item: RecitationItem | null;
  /** With status `failed`, why. */
  readonly failure: PlayerFailure | null;
  /** The last line for the listener (a file left out, no connection, the player stopped); cleared by the listener's next action. */
  readonly notice: PlayerNotice | null;
  readonly reciter: Reciter;
  readonly repeat: RepeatChoice;
}

export interface RecitationPorts {
  audio: AudioPort;
  mediaSession: MediaSessionPort;
  connectivity: ConnectivityPort;
  clock: ClockPort;
}

/** A file not heard this long after it was asked for (or after it stalled) has failed. */
export const startTimeoutMs = 10_000;

/** Tries of one file before it is left out. */
const triesPerFile = 2;

/** Files left out in a row that stop the player. */
const failuresThatStop = 2;

export class RecitationPlayer {
  private state: PlayerState;
  private queue: RecitationQueue | null = null;
  /** The file asked for last; events of any other are stale. */
  private currentUrl: string | null = null;
  private tries = 0;
  private failedInARow = 0;
  private pausedByListener = false;
  /** The current item is to be started afresh on resume (the reciter or the range changed meanwhile). */
  private restartOnResume = false;
  private preloaded: string | null = null;
  private cancelTimeout: (() => void) | null = null;
  private noticeCount = 0;
  private readonly audioBase: string;
  private readonly media: MediaControls;
  private readonly stopListening: () => void;
  private readonly listeners = new ListenerSet<void>();
  private readonly surahListeners = new ListenerSet<number>();

  constructor(
    private readonly ports: RecitationPorts,
    options: { reciter?: Reciter; repeat?: RepeatChoice; audioBase?: string } = {},
  ) {
    this.audioBase = options.audioBase ?? quranAudioBase;
    this.state = Object.freeze({
      status: 'idle', item: null, failure: null, notice: null, reciter: options.reciter ?? defaultReciter, repeat: options.repeat ?? noRepeat,
    });
    this.media = new MediaControls(ports.mediaSession, (action) => this.onMediaAction(action));
    this.stopListening = ports.audio.addListener((event) => this.onAudio(event));
  }

  /** The present state; a new object after each change (for `useSyncExternalStore`). */
  getSnapshot = (): PlayerState => this.state;

  /** Calls `listener` after each change of the state; the returned function stops it. */
  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Calls `listener` with the new surah each time the recitation moves into another one; the returned function stops it. */
  onSurahChange(listener: (surah: number) => void): () => void {
    return this.surahListeners.add(listener);
  }

  /** Starts a recitation at `start` (at its formula for a verse 1 that has one; at the range's start when a range does not hold it). */
  play(start: VersePlace): void {
    this.queue = new RecitationQueue(start, this.state.repeat);
    this.failedInARow = 0;
    this.media.offer();
    // The listener chose where to start: that is no move into another surah.
    this.startOrHalt(this.queue.current, false);
  }

  pause(): void {
    if (!this.isActive()) return;
    this.clearTimeout();
    this.ports.audio.pause();
    this.pausedByListener = true;
    this.update({ status: 'paused', notice: null });
    this.media.setState('paused');
  }

  resume(): void {
    if (this.state.status !== 'paused' || this.queue === null) return;
    if (this.restartOnResume) {
      this.startOrHalt(this.queue.current);
      return;
    }
    this.pausedByListener = false;
    this.tries = 1;
    this.ports.audio.resume();
    this.update({ status: 'starting', notice: null });
    this.armTimeout();
    this.media.setState('playing');
  }

  /** After a failure: starts again at the file where it stopped. */
  retry(): void {
    if (this.state.status !== 'failed' || this.queue === null) return;
    this.failedInARow = 0;
    this.startOrHalt(this.queue.current);
  }

  /** The next verse, the current one's repeats left unheard; the recitation ends when there is none. */
  next(): void {
    if (this.queue === null) return;
    const item = this.queue.next();
    if (item === null) this.finish();
    else this.startOrHalt(item);
  }

  /** The verse before (its formula first where it has one); the first verse of a range, or 1:1, starts again. */
  previous(): void {
    if (this.queue === null) return;
    this.startOrHalt(this.queue.previous());
  }

  stop(): void {
    this.finish();
  }

  /** Another reciter: the file heard starts again in the new voice (on resume, when paused). */
  setReciter(reciter: Reciter): void {
    if (reciter.edition === this.state.reciter.edition) return;
    this.update({ reciter });
    this.replayCurrent();
  }

  /** New repeat choices; a range that does not hold the verse heard moves the recitation to its start. */
  setRepeat(repeat: RepeatChoice): void {
    this.update({ repeat });
    if (this.queue === null) return;
    const moved = this.queue.setRepeat(repeat);
    this.preloaded = null;
    if (moved) this.replayCurrent();
    else if (this.state.status === 'playing') this.preloadNext();
  }

  /** Stops, and lets go of the audio and the media controls. */
  dispose(): void {
    this.finish();
    this.stopListening();
    this.media.dispose();
  }

  private isActive(): boolean {
    return this.state.status === 'starting' || this.state.status === 'playing';
  }

  private replayCurrent(): void {
    if (this.queue === null) return;
    if (this.isActive()) this.startItem(this.queue.current);
    else if (this.state.status === 'paused') {
      this.restartOnResume = true;
      this.update({ item: this.queue.current });
    } else if (this.state.status === 'failed') this.update({ item: this.queue.current });
  }

  /** A start the listener asked for: at once to the offline line without a connection. */
  private startOrHalt(item: RecitationItem, announce = true): void {
    if (this.ports.connectivity.isOnline()) {
      this.update({ notice: null });
      this.startItem(item, announce);
    } else {
      this.update({ item }, announce);
      this.halt('offline', offlineLine);
    }
  }

  private startItem(item: RecitationItem, announce = true): void {
    this.clearTimeout();
    this.tries = 1;
    this.pausedByListener = false;
    this.restartOnResume = false;
    this.currentUrl = this.urlOf(item);
    this.update({ status: 'starting', item, failure: null }, announce);
    this.ports.audio.play(this.currentUrl);
    this.armTimeout();
    this.media.show(item, this.state.reciter);
    this.media.setState('playing');
  }

  private onAudio(event: AudioEvent): void {
    if (event.url !== this.currentUrl) return;
    const { status } = this.state;
    const active = this.isActive();
    switch (event.type) {
      case 'playing':
        // A pause by the system ends by itself on some devices (after a call).
        if (!active && !(status === 'paused' && !this.pausedByListener)) return;
        this.clearTimeout();
        this.failedInARow = 0;
        if (status !== 'playing') this.update({ status: 'playing' });
        this.media.setState('playing');
        this.preloadNext();
        return;
      case 'ended': {
        if (!active || this.queue === null) return;
        this.clearTimeout();
        this.failedInARow = 0;
        const next = this.queue.advance();
        if (next === null) this.finish();
        else this.startItem(next);
        return;
      }
      case 'error':
        if (active) this.fileFailed();
        return;
      case 'stalled':
        if (active) this.armTimeout();
        return;
      case 'interrupted':
        if (!active) return;
        this.clearTimeout();
        this.pausedByListener = false;
        this.update({ status: 'paused' });
        this.media.setState('paused');
        return;
    }
  }

  /** The current file failed or timed out: tried once more, then left out; the second such file in a row stops the player. */
  private fileFailed(): void {
    this.clearTimeout();
    if (this.queue === null || this.currentUrl === null) return;
    if (!this.ports.connectivity.isOnline()) {
      this.halt('offline', offlineLine);
      return;
    }
    if (this.tries < triesPerFile) {
      this.tries += 1;
      // Not heard until the new try starts.
      if (this.state.status !== 'starting') this.update({ status: 'starting' });
      this.ports.audio.play(this.currentUrl);
      this.armTimeout();
      return;
    }
    this.failedInARow += 1;
    if (this.failedInARow >= failuresThatStop) {
      this.halt('unplayable', stoppedLine);
      return;
    }
    const failed = this.queue.current;
    const next = this.queue.next();
    this.notify(skippedLine(failed, next !== null));
    if (next === null) this.finish();
    else this.startItem(next);
  }

  private halt(failure: PlayerFailure, line: string): void {
    this.clearTimeout();
    this.ports.audio.stop();
    this.currentUrl = null;
    this.preloaded = null;
    this.update({ status: 'failed', failure });
    this.notify(line);
    // Paused, not gone: the controls stay on the lock screen, where play tries again.
    if (this.media.state !== 'none') this.media.setState('paused');
  }

  private finish(): void {
    this.clearTimeout();
    if (this.state.status !== 'idle') this.ports.audio.stop();
    this.queue = null;
    this.currentUrl = null;
    this.preloaded = null;
    this.update({ status: 'idle', item: null, failure: null });
    this.media.setState('none');
  }

  private preloadNext(): void {
    const next = this.queue?.peek() ?? null;
    if (next === null) return;
    const url = this.urlOf(next);
    if (url === this.currentUrl || url === this.preloaded) return;
    this.preloaded = url;
    this.ports.audio.preload(url);
  }

  /** Times the file out unless it is heard first; a timer already running keeps its end. */
  private armTimeout(): void {
    if (this.cancelTimeout !== null) return;
    this.cancelTimeout = this.ports.clock.setTimer(startTimeoutMs, () => {
      this.cancelTimeout = null;
      this.fileFailed();
    });
  }

  private clearTimeout(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = null;
  }

  private urlOf(item: RecitationItem): string {
    return verseAudioUrl(this.state.reciter, audioPlaceOf(item), this.audioBase);
  }

  private onMediaAction(action: MediaAction): void {
    switch (action) {
      case 'play':
        if (this.state.status === 'failed') this.retry();
        else this.resume();
        return;
      case 'pause':
        this.pause();
        return;
      case 'next':
        this.next();
        return;
      case 'previous':
        this.previous();
        return;
    }
  }

  private notify(text: string): void {
    this.noticeCount += 1;
    this.update({ notice: { id: this.noticeCount, text } });
  }

  /** A new state; `announce`: a move into another surah is told to the surah listeners. */
  private update(change: Partial<PlayerState>, announce = true): void {
    const before = this.state;
    this.state = Object.freeze({ ...before, ...change });
    this.listeners.emit();
    const { item } = this.state;
    if (announce && before.item !== null && item !== null && item.surah !== before.item.surah) {
      this.surahListeners.emit(item.surah);
    }
  }
}
