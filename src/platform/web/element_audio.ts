import { ListenerSet } from '../listener_set';
import type { AudioEvent, AudioPort } from '../ports';

/**
 * Audio through one `<audio>` element, reused for every file (on Android the WebView's own
 * player, which keeps playing behind the lock screen), and a second, silent one that only
 * fetches the next file ahead, so that the first finds it in the cache. Neither exists
 * before the first file is asked for.
 */
export class ElementAudio implements AudioPort {
  private element: HTMLAudioElement | null = null;
  private preloader: HTMLAudioElement | null = null;
  private preloadedUrl: string | null = null;
  private url: string | null = null;
  /** Should the file be heard now? A pause while it should is someone else's. */
  private wanted = false;
  /** A file asked for and not yet heard: a pause meanwhile is the element's own, from the load. */
  private loading = false;
  /** Pauses the app asked for whose events have not come yet (the event comes after the call, maybe after a resume). */
  private pausesAsked = 0;
  private readonly listeners = new ListenerSet<AudioEvent>();

  constructor(private readonly createElement: () => HTMLAudioElement = () => new Audio()) {}

  play(url: string): void {
    const element = this.mainElement();
    this.url = url;
    this.wanted = true;
    this.loading = true;
    // Setting the address loads it anew, also the same one again: the events from here on are this
    // file's (a load drops the element's events not yet dispatched, a pause's among them).
    element.src = url;
    this.pausesAsked = 0;
    this.start(element);
  }

  pause(): void {
    this.wanted = false;
    if (this.element !== null) this.pauseElement(this.element);
  }

  resume(): void {
    if (this.element === null || this.url === null) return;
    this.wanted = true;
    this.start(this.element);
  }

  stop(): void {
    this.wanted = false;
    this.url = null;
    if (this.element === null) return;
    this.pauseElement(this.element);
    // Without an address, a load lets go of the file and fetches nothing (an empty one would be an error).
    this.element.removeAttribute('src');
    this.element.load();
    this.pausesAsked = 0;
  }

  preload(url: string): void {
    if (url === this.preloadedUrl) return;
    this.preloadedUrl = url;
    this.preloader ??= Object.assign(this.createElement(), { preload: 'auto', muted: true });
    this.preloader.src = url;
    this.preloader.load();
  }

  addListener(listener: (event: AudioEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  private pauseElement(element: HTMLAudioElement): void {
    if (!element.paused) this.pausesAsked += 1;
    element.pause();
  }

  private start(element: HTMLAudioElement): void {
    const url = this.url;
    element.play().catch((error: unknown) => {
      const name = (error as { name?: unknown } | null)?.name;
      // Cut short by a pause or another file (AbortError), or by a file that cannot be played,
      // which the element's own error event reports (NotSupportedError); a refusal is a failure.
      if (name === 'AbortError' || name === 'NotSupportedError' || url !== this.url) return;
      this.emit('error');
    });
  }

  private mainElement(): HTMLAudioElement {
    if (this.element !== null) return this.element;
    const element = this.createElement();
    element.preload = 'auto';
    element.addEventListener('playing', () => {
      this.loading = false;
      this.emit('playing');
    });
    element.addEventListener('ended', () => this.emit('ended'));
    element.addEventListener('error', () => {
      this.loading = false;
      this.emit('error');
    });
    // Playback halted for want of data ("stalled" is the fetch's, which may run while the buffer plays).
    element.addEventListener('waiting', () => this.emit('stalled'));
    element.addEventListener('pause', () => {
      if (this.pausesAsked > 0) {
        this.pausesAsked -= 1;
        return;
      }
      // The pause before `ended`, or during a load, is the element's own; any other is the
      // system's: a call, or another app that took the audio.
      if (this.wanted && !this.loading && !element.ended) this.emit('interrupted');
    });
    this.element = element;
    return element;
  }

  private emit(type: AudioEvent['type']): void {
    if (this.url === null) return;
    this.listeners.emit({ type, url: this.url });
  }
}
