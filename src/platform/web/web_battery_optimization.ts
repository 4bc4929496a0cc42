import type { BatteryOptimizationPort } from '../ports';

/** A browser holds no app back to save battery: nothing to report, nothing to open. */
export const webBatteryOptimization: BatteryOptimizationPort = {
  isOptimized: () => Promise.resolve(false),
  openSettings: () => Promise.resolve(),
};
