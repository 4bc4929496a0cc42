/*
 * Checks how the back button is wired to the App plugin: one listener at start-up, a warning when
 * loading fails, and minimising on leaving. A fake plugin writes its calls into one ordered list,
 * so an unexpected extra call fails the comparison too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import { listenForBackButton, minimizeApp } from './back_button';

/** A stand-in for the App plugin that records each call. */
function recordingPlugin() {
  const calls: string[] = [];
  const plugin = {
    addListener: vi.fn(async (eventName: string) => { calls.push(`listen ${eventName}`); return { remove: async () => {} }; }),
    minimizeApp: vi.fn(async () => { calls.push('minimize'); }),
    exitApp: vi.fn(async () => { calls.push('exit'); }),
  };
  return { calls, plugin: plugin as unknown as AppPlugin };
}

afterEach(() => vi.restoreAllMocks());

describe('the back button on Android', () => {
  it('registers one back-button listener with the App plugin', async () => {
    const { calls, plugin } = recordingPlugin();
    listenForBackButton(async () => plugin);
    // listenForBackButton returns before its promise chain has run, so the expectation is retried
    // until the call shows up.
    await vi.waitFor(() => expect(calls).toEqual(['listen backButton']));
  });

  it('says so when the plugin cannot be loaded, and throws nothing at start-up', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An uncaught rejection here would surface as an unhandled one; the warning shows that it was
    // caught.
    listenForBackButton(() => Promise.reject(new Error('chunk failed')));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Velmaro: the back button is not handed to the app: Error: chunk failed'));
  });

  it('leaves the first screen by moving the app behind, never by finishing it', async () => {
    const { calls, plugin } = recordingPlugin();
    await minimizeApp(async () => plugin);
    // Comparing the whole list also proves that exitApp was not called.
    expect(calls).toEqual(['minimize']);
  });
});
