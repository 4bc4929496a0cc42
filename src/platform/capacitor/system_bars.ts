import type { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';
import { notThenable } from './not_thenable';
import type { SystemBarIcons, SystemBarsPort } from '../ports';

type SystemBarsPlugin = typeof SystemBars;

/**
 * The system bars through Capacitor's own SystemBars plugin (Android). The plugin names a
 * style after the background it suits: its "DARK" style gives light icons.
 */
export class CapacitorSystemBars implements SystemBarsPort {
  private readonly plugin: () => Promise<SystemBarsPlugin>;

  constructor(
    load: () => Promise<SystemBarsPlugin> = () => import('@capacitor/core').then((m) => notThenable(m.SystemBars)),
  ) {
    this.plugin = lazyPlugin(load);
  }

  private async setIcons(bar: 'StatusBar' | 'NavigationBar', icons: SystemBarIcons): Promise<void> {
    // The enums' values, without loading the module that defines them.
    const style = (icons === 'light' ? 'DARK' : 'LIGHT') as SystemBarsStyle;
    await (await this.plugin()).setStyle({ style, bar: bar as SystemBarType });
  }

  setStatusBarIcons(icons: SystemBarIcons): Promise<void> {
    return this.setIcons('StatusBar', icons);
  }

  setNavigationBarIcons(icons: SystemBarIcons): Promise<void> {
    return this.setIcons('NavigationBar', icons);
  }
}
