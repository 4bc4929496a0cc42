import { Suspense, use, useState, type ComponentType } from 'react';
import { AppBar } from '../screens/app_bar';
import './lazy_page.css';

export const pageFailedText = 'تعذر فتح الصفحة';

/** A page whose screen is its own chunk. */
export interface LazyPage {
  /** The page for the router. */
  readonly Page: ComponentType;
  /**
   * Fetches the screen's chunk: once, or again after a failure. Settles when the chunk has
   * arrived or failed, and never rejects: a page whose chunk failed still opens.
   */
  load(): Promise<void>;
  /** Whether the screen's chunk has arrived, so that the page draws it at once. */
  readonly loaded: boolean;
}

/**
 * A page whose screen is loaded on demand. Once its chunk has arrived the page draws the
 * screen at once, with no Suspense boundary at all; only a page drawn while its chunk is
 * still on its way (opened by back or by its address: a tap opens its page once the code
 * is there) stays empty until the screen comes. A chunk that failed to load leaves the page
 * with an app bar titled `title`, the back arrow and a short failure text.
 */
export function lazyPage(title: string, importScreen: () => Promise<{ default: ComponentType }>): LazyPage {
  let Screen: ComponentType | undefined;
  let failed = false;
  let attempt: Promise<void> | undefined;

  const load = () => {
    if (Screen) return Promise.resolve();
    if (!attempt || failed) {
      failed = false;
      attempt = importScreen().then(
        (module) => {
          Screen = module.default;
        },
        () => {
          failed = true;
        },
      );
    }
    return attempt;
  };

  /** Drawn only while the chunk is on its way; suspends until it has arrived or failed (not again after that). */
  function Arriving() {
    use(attempt ?? load());
    return Screen ? <Screen /> : <LoadFailure title={title} />;
  }

  function Page() {
    // A page first drawn while its chunk was on its way keeps its boundary: dropping it when
    // the chunk has come would draw the screen anew, its state and scroll position lost.
    const [arrivedHere] = useState(() => !Screen && !failed);
    if (Screen && !arrivedHere) return <Screen />;
    if (failed && !arrivedHere) return <LoadFailure title={title} />;
    return (
      <Suspense fallback={null}>
        <Arriving />
      </Suspense>
    );
  }

  return {
    Page,
    load,
    get loaded() {
      return Screen !== undefined;
    },
  };
}

function LoadFailure({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <div className="lazy-page-body">
        <p className="lazy-page-failed">{pageFailedText}</p>
      </div>
    </>
  );
}
