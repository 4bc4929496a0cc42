import type { BatteryOptimizationPlugin } from '@capawesome-team/capacitor-android-battery-optimization';
import { lazyPlugin } from './lazy_plugin';
import { notThenable } from './not_thenable';
import type { BatteryOptimizationPort } from '../ports';

/** The plugin's code for a phone without battery optimisation (before Android 6). */
const unavailable = 'unavailable';

/**
 * Android's battery optimisation through the BatteryOptimization plugin: the check is
 * PowerManager.isIgnoringBatteryOptimizations for the app, the settings are the system's
 * list of optimised apps (ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS), which needs no
 * permission. Loaded on first use.
 */
export class CapacitorBatteryOptimization implements BatteryOptimizationPort {
  private readonly plugin: () => Promise<BatteryOptimizationPlugin>;

  constructor(
    load: () => Promise<BatteryOptimizationPlugin> = () =>
      import('@capawesome-team/capacitor-android-battery-optimization').then((m) => notThenable(m.BatteryOptimization)),
  ) {
    this.plugin = lazyPlugin(load);
  }

  async isOptimized(): Promise<boolean> {
    try {
      return (await (await this.plugin()).isBatteryOptimizationEnabled()).enabled;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === unavailable) return false;
      throw error;
    }
  }

  async openSettings(): Promise<void> {
    await (await this.plugin()).openBatteryOptimizationSettings();
  }
}
