/*
 * Runs the splash function against a mocked plugin, passing in the answer to whether this is the
 * native app, so neither a device nor a browser is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const hide = vi.fn(async () => undefined);
// Vitest hoists this above the imports, but the factory runs only when the plugin is first
// imported, and by then `hide` is set.
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }));

const { hideSplashScreen } = await import('./splash_screen');

describe('hiding the launch splash', () => {
  beforeEach(() => hide.mockClear());

  it('asks the plugin once inside the app, and nothing of it in a browser', async () => {
    await hideSplashScreen(() => false);
    expect(hide).not.toHaveBeenCalled();
    await hideSplashScreen(() => true);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledWith();
  });

  it("passes the plugin's refusal up unchanged", async () => {
    const refusal = new Error('no activity');
    hide.mockRejectedValueOnce(refusal);
    // `toBe` demands the same error object, so wrapping it would fail.
    await expect(hideSplashScreen(() => true)).rejects.toBe(refusal);
  });
});
