import { describe, expect, it, vi } from 'vitest';
import type { ActionHandler, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { MediaAction } from '../ports';
import { CapacitorMediaSession } from './media_session_adapter';

/**
 * A stand-in for the plugin that records each call. Like the Android bridge, its
 * setActionHandler answers with a callback id (a string, no promise) and keeps the handler,
 * which each press calls again.
 */
function recordingPlugin() {
  const calls: unknown[] = [];
  const handlers = new Map<string, ActionHandler | null>();
  let callbackId = 0;
  const plugin = {
    setMetadata: vi.fn(async (options: unknown) => { calls.push(['setMetadata', options]); }),
    setPlaybackState: vi.fn(async (options: unknown) => { calls.push(['setPlaybackState', options]); }),
    setActionHandler: vi.fn((options: { action: string }, handler: ActionHandler | null) => {
      calls.push(['setActionHandler', options.action, handler === null ? null : 'handler']);
      handlers.set(options.action, handler);
      callbackId += 1;
      return String(callbackId);
    }),
  };
  /** A press on the notification as the bridge delivers it: the details, or null with an error. */
  const press = (action: string, details: unknown = { action }) => handlers.get(action)?.(details as never);
  return { plugin, calls, press, load: vi.fn(async () => plugin as unknown as MediaSessionPlugin) };
}

describe('Capacitor media session', () => {
  it('sends the details and the state as the plugin takes them, loading it once and only when first asked', async () => {
    const { calls, load } = recordingPlugin();
    const session = new CapacitorMediaSession(load);
    expect(load).not.toHaveBeenCalled();
    await session.setMetadata({ title: 'سورة البقرة · الآية 255', artist: 'مشاري العفاسي', album: 'القرآن الكريم' });
    await session.setPlaybackState('playing');
    await session.setPlaybackState('paused');
    await session.setPlaybackState('none');
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['setMetadata', { title: 'سورة البقرة · الآية 255', artist: 'مشاري العفاسي', album: 'القرآن الكريم' }],
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setPlaybackState', { playbackState: 'paused' }],
      ['setPlaybackState', { playbackState: 'none' }],
    ]);
  });

  it('offers play, pause, next and previous and hands each press over, until withdrawn', async () => {
    const { calls, press, load } = recordingPlugin();
    const pressed: MediaAction[] = [];
    const withdraw = new CapacitorMediaSession(load).onAction((action) => pressed.push(action));
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual([
      ['setActionHandler', 'play', 'handler'],
      ['setActionHandler', 'pause', 'handler'],
      ['setActionHandler', 'nexttrack', 'handler'],
      ['setActionHandler', 'previoustrack', 'handler'],
    ]);
    for (const action of ['pause', 'play', 'nexttrack', 'previoustrack']) press(action);
    // The bridge's failure path calls the handler with no details.
    press('nexttrack', null);
    expect(pressed).toEqual(['pause', 'play', 'next', 'previous']);
    withdraw();
    // A press that reaches the old handler before the plugin has let go of it.
    press('pause');
    await vi.waitFor(() => expect(calls).toHaveLength(8));
    expect(calls.slice(4)).toEqual(['play', 'pause', 'nexttrack', 'previoustrack'].map((a) => ['setActionHandler', a, null]));
    expect(pressed).toHaveLength(4);
  });

  it('hands no press over once withdrawn, also when withdrawn before the plugin answered', async () => {
    const { calls, load } = recordingPlugin();
    const listener = vi.fn();
    const withdraw = new CapacitorMediaSession(load).onAction(listener);
    withdraw();
    await vi.waitFor(() => expect(calls.filter((c) => (c as unknown[])[2] === null)).toHaveLength(4));
    expect(calls.filter((c) => (c as unknown[])[2] === 'handler')).toEqual([]);
  });

  it('passes a refusal of the plugin up unchanged, and loads it again after a failed load', async () => {
    const { plugin, load } = recordingPlugin();
    const refusal = Object.assign(new Error('Service not bound'), { code: 'UNAVAILABLE' });
    plugin.setPlaybackState.mockRejectedValueOnce(refusal);
    load.mockRejectedValueOnce(new Error('chunk failed'));
    const session = new CapacitorMediaSession(load);
    await expect(session.setPlaybackState('playing')).rejects.toThrow('chunk failed');
    await expect(session.setPlaybackState('playing')).rejects.toBe(refusal);
    await session.setPlaybackState('playing');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
