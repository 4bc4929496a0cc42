/*
 * Checks the battery adapter against a fake plugin: when it loads, which plugin method opens the
 * settings, and which failures become an answer rather than an error. The browser's counterpart is
 * checked at the end. Each test builds its own fake, so call counts and queued failures don't
 * carry over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BatteryOptimizationPlugin } from '@capawesome-team/capacitor-android-battery-optimization';
import { CapacitorBatteryOptimization } from './battery_optimization';
import { webBatteryOptimization } from '../web/web_battery_optimization';

/** A stand-in for the plugin that records each call. */
function recordingPlugin(enabled = true) {
  const plugin = {
    isBatteryOptimizationEnabled: vi.fn(async () => ({ enabled })),
    openBatteryOptimizationSettings: vi.fn(async () => {}),
    requestIgnoreBatteryOptimization: vi.fn(async () => {}),
  };
  return { plugin, asPlugin: plugin as unknown as BatteryOptimizationPlugin };
}

describe('Capacitor battery optimisation', () => {
  it.each([true, false])('reports the plugin\'s answer %s, loading the plugin once and only when first asked', async (enabled) => {
    const { asPlugin } = recordingPlugin(enabled);
    const load = vi.fn(async () => asPlugin);
    const battery = new CapacitorBatteryOptimization(load);
    // Constructing the adapter must not load the plugin; the two questions below then share a
    // single load.
    expect(load).not.toHaveBeenCalled();
    expect(await battery.isOptimized()).toBe(enabled);
    expect(await battery.isOptimized()).toBe(enabled);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the list of optimised apps, never the direct request that needs a permission', async () => {
    const { plugin, asPlugin } = recordingPlugin();
    await new CapacitorBatteryOptimization(async () => asPlugin).openSettings();
    expect(plugin.openBatteryOptimizationSettings).toHaveBeenCalledTimes(1);
    // The fake offers the direct request as well, so a switch to it would be caught here instead
    // of failing as a missing method.
    expect(plugin.requestIgnoreBatteryOptimization).not.toHaveBeenCalled();
  });

  it('reads a phone without the setting as not optimised, and passes other refusals up unchanged', async () => {
    const { plugin, asPlugin } = recordingPlugin();
    const battery = new CapacitorBatteryOptimization(async () => asPlugin);
    // Only the code decides: "unavailable" is turned into false, whatever the message says. The
    // rejection is used up by one call, so later calls get the fake's normal answer unless another
    // is queued.
    plugin.isBatteryOptimizationEnabled.mockRejectedValueOnce(
      Object.assign(new Error('The power manager is not available on this device.'), { code: 'unavailable' }),
    );
    expect(await battery.isOptimized()).toBe(false);
    const noActivity = new Error('No Activity found to handle Intent');
    plugin.openBatteryOptimizationSettings.mockRejectedValueOnce(noActivity);
    // toBe compares identity, so wrapping the error in a new one would fail even with the same
    // message.
    await expect(battery.openSettings()).rejects.toBe(noActivity);
    // This error has no code, so isOptimized must rethrow it rather than report false.
    const failure = new Error('binder died');
    plugin.isBatteryOptimizationEnabled.mockRejectedValueOnce(failure);
    await expect(battery.isOptimized()).rejects.toBe(failure);
  });

  it('has nothing to report in a browser', async () => {
    expect(await webBatteryOptimization.isOptimized()).toBe(false);
  });
});
