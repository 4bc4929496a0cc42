import { lazyPlugin } from './capacitor/lazy_plugin';
import type { CompassPort, CompassReading } from './ports';

/**
 * A compass port whose adapter is loaded with its first listener, and kept: only the Qibla
 * page listens, and the adapter comes with it rather than with the app's first download. A
 * listener removed before the adapter has arrived is never registered; an adapter that
 * does not arrive sends nothing, and the next listener asks for it again.
 */
export function lazyCompass(load: () => Promise<CompassPort>): CompassPort {
  const adapter = lazyPlugin(load);
  return {
    addListener(listener: (reading: CompassReading) => void): () => void {
      let removed = false;
      let remove: (() => void) | undefined;
      void adapter().then(
        (port) => {
          if (!removed) remove = port.addListener(listener);
        },
        () => undefined,
      );
      return () => {
        removed = true;
        remove?.();
        remove = undefined;
      };
    },
  };
}
