import type { Platform } from './ports';

export type PortName = keyof Platform;
export type PortFactories = { [K in PortName]?: () => Platform[K] };

const instances: Partial<Platform> = {};
let onDemand: PortFactories = {};

/** Installs `port` as the app's implementation of `name` (start-up, or a test's fake). */
export function setPort<K extends PortName>(name: K, port: Platform[K]): void {
  instances[name] = port;
}

/** Factories for ports that are created on first use instead of at start-up. */
export function setOnDemandFactories(factories: PortFactories): void {
  onDemand = { ...factories };
}

/** The port registered under `name`, created on first use from its on-demand factory. */
export function getPort<K extends PortName>(name: K): Platform[K] {
  const port = instances[name];
  if (port !== undefined) return port as Platform[K];
  const factory = onDemand[name];
  if (!factory) throw new Error(`platform service unavailable: ${name}`);
  const created = factory();
  instances[name] = created;
  return created;
}

/** Forgets every registered port (tests). */
export function resetPlatform(): void {
  for (const name of Object.keys(instances) as PortName[]) delete instances[name];
  onDemand = {};
}

/** The registry as one `Platform` value; each property reads the port in force. */
export const platform: Platform = {
  get location() { return getPort('location'); },
  get reverseGeocoder() { return getPort('reverseGeocoder'); },
  get compass() { return getPort('compass'); },
  get notifications() { return getPort('notifications'); },
  get preferences() { return getPort('preferences'); },
  get http() { return getPort('http'); },
  get clock() { return getPort('clock'); },
  get lifecycle() { return getPort('lifecycle'); },
  get systemBars() { return getPort('systemBars'); },
  get countries() { return getPort('countries'); },
  get haptics() { return getPort('haptics'); },
  get batteryOptimization() { return getPort('batteryOptimization'); },
  get audio() { return getPort('audio'); },
  get mediaSession() { return getPort('mediaSession'); },
  get connectivity() { return getPort('connectivity'); },
};

/** The services installed before the app starts, in this order. */
const startupOrder = [
  ['reverseGeocoder', 'reverse geocoder'],
  ['location', 'location'],
  ['preferences', 'preference store'],
] as const;

export type StartupFactories = Pick<PortFactories, (typeof startupOrder)[number][0]>;

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Installs the start-up services (reverse geocoder, location, preference store), each
 * guarded on its own: a failing factory prints one diagnostic line and the next one
 * still runs. A service without a factory is left unregistered.
 */
export function registerPlatformServices(
  factories: StartupFactories,
  log: (line: string) => void = (line) => console.error(line),
): void {
  for (const [name, label] of startupOrder) {
    const factory = factories[name];
    if (!factory) continue;
    try {
      setPort(name, factory() as never);
    } catch (error) {
      log(`Velmaro: registration of the ${label} service failed: ${describeError(error)}`);
    }
  }
}
