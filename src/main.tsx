import './theme/global.css';
import './screens/page_frame.css';
import './screens/app_bar.css';
import './screens/home_screen.css';
import { afterThisFrame } from './screens/after_first_paint';
import { showStartupCopy, startupPath } from './app/startup_copy';
import { hideSplashScreen } from './platform/capacitor/splash_screen';

// The first script is small, and the page is painted only once it has run (it is
// render-blocking, see scripts/prerender.ts). The HTML holds the start-up copy of the home
// (see app/startup_copy); this completes it with today's date (or shows the bar of the page
// the app was opened at) for the first frame, lets Android take its splash away once that
// frame is painted, and only then fetches and starts the app itself, whose React, Ionic and
// router take a while to evaluate on a slow phone: React's DOM first, then, in a task of its
// own, the rest, so that neither holds the main thread for as long as both would.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const firstFramePainted = new Promise<void>((resolve) => afterThisFrame(resolve));
// Whatever the rest of this script does: a splash that stays would hide the app for good.
void firstFramePainted.then(() =>
  hideSplashScreen().catch((error: unknown) => console.warn(`Velmaro: the splash screen was not hidden: ${String(error)}`)),
);

const copy = showStartupCopy(document, startupPath(window.location.pathname), new Date());

firstFramePainted
  .then(() => import('./app/react_stage'))
  .then(nextTask)
  .then(() => import('./app/start_app'))
  .then(({ startApp }) => startApp(copy))
  .catch((error: unknown) => {
    copy.fail();
    console.error(`Velmaro: the app did not start: ${String(error)}`);
  });
