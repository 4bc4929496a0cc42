import type { MediaSessionAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { MediaAction, MediaPlaybackState, MediaSessionPort, PlaybackMetadata } from '../ports';
import { lazyPlugin } from './lazy_plugin';
import { notThenable } from './not_thenable';

/** The plugin's action for each of the app's. */
const pluginActions: ReadonlyArray<[MediaAction, MediaSessionAction]> = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['next', 'nexttrack'],
  ['previous', 'previoustrack'],
];

const warn = (what: string) => (error: unknown) => console.warn(`Velmaro: ${what}: ${String(error)}`);

/**
 * Android's media session through the MediaSession plugin, loaded on first use. A state of
 * `playing` or `paused` starts the plugin's foreground service (type mediaPlayback) with its
 * media notification, which keeps the app's process, and so the WebView's audio, alive with
 * the screen off; `none` ends it. The notification shows the title, and "artist - album"
 * beneath it; presses on it, on the lock screen and on a headset come back as actions.
 */
export class CapacitorMediaSession implements MediaSessionPort {
  private readonly plugin: () => Promise<MediaSessionPlugin>;

  constructor(
    load: () => Promise<MediaSessionPlugin> = () => import('@capgo/capacitor-media-session').then((m) => notThenable(m.MediaSession)),
  ) {
    this.plugin = lazyPlugin(load);
  }

  async setMetadata(metadata: PlaybackMetadata): Promise<void> {
    await (await this.plugin()).setMetadata({ title: metadata.title, artist: metadata.artist, album: metadata.album });
  }

  async setPlaybackState(state: MediaPlaybackState): Promise<void> {
    await (await this.plugin()).setPlaybackState({ playbackState: state });
  }

  onAction(listener: (action: MediaAction) => void): () => void {
    let withdrawn = false;
    const offered = this.plugin().then(async (plugin) => {
      for (const [ours, theirs] of pluginActions) {
        if (withdrawn) return;
        // On Android the call answers with the id of its callback rather than a promise, and the
        // callback is called at each press: with the action's details, or with null and an error.
        await plugin.setActionHandler({ action: theirs }, (details) => {
          if (!withdrawn && details) listener(ours);
        });
      }
    });
    offered.catch(warn('media controls unavailable'));
    return () => {
      withdrawn = true;
      void offered
        .then(
          async () => {
            const plugin = await this.plugin();
            // A handler of null leaves the action out of the notification and the session.
            for (const [, theirs] of pluginActions) await plugin.setActionHandler({ action: theirs }, null);
          },
          // Never offered: nothing to withdraw.
          () => undefined,
        )
        .catch(warn('media controls not withdrawn'));
    };
  }
}
