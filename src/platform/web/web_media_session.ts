import type { MediaAction, MediaPlaybackState, MediaSessionPort, PlaybackMetadata } from '../ports';

/** The browser's action for each of the app's. */
const browserActions: ReadonlyArray<[MediaAction, MediaSessionAction]> = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['next', 'nexttrack'],
  ['previous', 'previoustrack'],
];

/**
 * The browser's Media Session (`navigator.mediaSession`): the details on its media controls
 * and the keyboard's or a headset's media keys. Where the browser has none, nothing is shown.
 */
export class WebMediaSession implements MediaSessionPort {
  constructor(private readonly session: MediaSession | undefined = navigator.mediaSession) {}

  setMetadata(metadata: PlaybackMetadata): Promise<void> {
    if (this.session) this.session.metadata = new MediaMetadata({ title: metadata.title, artist: metadata.artist, album: metadata.album });
    return Promise.resolve();
  }

  setPlaybackState(state: MediaPlaybackState): Promise<void> {
    if (this.session) this.session.playbackState = state;
    return Promise.resolve();
  }

  onAction(listener: (action: MediaAction) => void): () => void {
    const session = this.session;
    if (!session) return () => undefined;
    const offered = browserActions.filter(([ours, theirs]) => {
      try {
        session.setActionHandler(theirs, () => listener(ours));
        return true;
      } catch {
        // A browser that does not know the action throws: it is simply not offered.
        return false;
      }
    });
    return () => {
      for (const [, theirs] of offered) session.setActionHandler(theirs, null);
    };
  }
}
