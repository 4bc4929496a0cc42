import type { PortFactories, StartupFactories } from './registry';
import { createCapacitorPreferenceStore } from './capacitor/preferences_adapter';
import { FetchHttp } from './web/fetch_http';
import { systemClock } from './web/system_clock';

/**
 * The adapters installed at start-up. Each factory is cheap: an adapter loads its
 * plugin only when it is first used.
 */
export const startupFactories: StartupFactories = {
  preferences: () => createCapacitorPreferenceStore(),
};

/** Ports created when something first asks for them. */
export const onDemandFactories: PortFactories = {
  http: () => new FetchHttp(),
  clock: () => systemClock,
};
