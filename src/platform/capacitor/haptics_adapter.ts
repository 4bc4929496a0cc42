import type { HapticsPlugin, ImpactOptions } from '@capacitor/haptics';
import { lazyPlugin } from './lazy_plugin';
import { notThenable } from './not_thenable';
import type { HapticsPort } from '../ports';

/**
 * The plugin's lightest impact (`ImpactStyle.Light`, written out so that the plugin's
 * module loads only when a tick is first asked for). On Android it is one 50 ms pulse at
 * amplitude 110 of 255.
 */
export const lightImpact = { style: 'LIGHT' } as ImpactOptions;

/** Haptics on Android and iOS through the Haptics plugin, loaded on first use. */
export class CapacitorHaptics implements HapticsPort {
  private readonly plugin: () => Promise<HapticsPlugin>;

  constructor(
    load: () => Promise<HapticsPlugin> = () => import('@capacitor/haptics').then((m) => notThenable(m.Haptics)),
  ) {
    this.plugin = lazyPlugin(load);
  }

  async tick(): Promise<void> {
    await (await this.plugin()).impact(lightImpact);
  }
}
