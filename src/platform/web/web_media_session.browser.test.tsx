import { describe, expect, it } from 'vitest';
import type { MediaAction } from '../ports';
import { WebMediaSession } from './web_media_session';

describe("the browser's media session", () => {
  it('shows the details and the state on the browser\'s own session', async () => {
    const session = new WebMediaSession();
    await session.setMetadata({ title: 'سورة البقرة · الآية 255', artist: 'مشاري العفاسي', album: 'القرآن الكريم' });
    await session.setPlaybackState('paused');
    const { metadata, playbackState } = navigator.mediaSession;
    expect([metadata?.title, metadata?.artist, metadata?.album, playbackState]).toEqual(['سورة البقرة · الآية 255', 'مشاري العفاسي', 'القرآن الكريم', 'paused']);
    await session.setPlaybackState('none');
    expect(navigator.mediaSession.playbackState).toBe('none');
  });

  it('hands each press of a media key over as the app\'s action, and offers none once withdrawn', () => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const stand = {
      setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
        // A browser that does not know an action throws, as Chromium does for an unknown one.
        if (action === 'previoustrack') throw new TypeError('unknown action');
        handlers.set(action, handler);
      },
    } as unknown as MediaSession;
    const pressed: MediaAction[] = [];
    const withdraw = new WebMediaSession(stand).onAction((action) => pressed.push(action));
    for (const action of ['pause', 'play', 'nexttrack'] as const) handlers.get(action)?.({ action });
    expect(pressed).toEqual(['pause', 'play', 'next']);
    withdraw();
    expect([...handlers.values()]).toEqual([null, null, null]);
  });

  it('does nothing where the browser has no media session', async () => {
    const session = new WebMediaSession(undefined);
    await expect(session.setMetadata({ title: 't', artist: 'a', album: 'b' })).resolves.toBeUndefined();
    expect(() => session.onAction(() => undefined)()).not.toThrow();
  });
});
