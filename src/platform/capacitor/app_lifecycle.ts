import type { AppPlugin } from '@capacitor/app';
import type { AppLifecyclePort } from '../ports';
import { notThenable } from './not_thenable';

/** Android's return to the foreground, through the App plugin's "resume" event. */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  constructor(
    private readonly loadPlugin: () => Promise<AppPlugin> = () => import('@capacitor/app').then((m) => notThenable(m.App)),
  ) {}

  onResume(listener: () => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void this.loadPlugin()
      .then((plugin) => plugin.addListener('resume', () => { if (!removed) listener(); }))
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch((error: unknown) => console.warn(`Velmaro: resume events unavailable: ${String(error)}`));
    return () => {
      removed = true;
      if (remove) void remove();
    };
  }
}
