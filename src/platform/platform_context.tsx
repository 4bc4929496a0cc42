import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from './ports';
import { platform as registry } from './registry';

const PlatformContext = createContext<Platform>(registry);

/** Hands the platform ports to the screens below it (the registry unless told otherwise). */
export function PlatformProvider({ platform, children }: { platform?: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform ?? registry}>{children}</PlatformContext.Provider>;
}

/** The platform ports of the enclosing `PlatformProvider`. */
export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
