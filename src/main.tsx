import './theme/global.css';
import { applyTheme, AppTheme } from './theme/app_theme';
import { paintStartupShell, startupPath, type StartupShell } from './app/startup_shell';

// The first script is small: it draws the start-up picture of the page the app opens at
// (see app/startup_shell) and, once the picture shows that page's first part, fetches and
// starts the app itself, whose React, Ionic and router take a while to evaluate on a slow
// phone: React's DOM first, then, in a task of its own, the rest, so that neither holds the
// main thread for as long as both would, and neither holds up the picture's frames.
// The picture is drawn in a task after this one: the browser lays out the page once the
// document has been parsed, in the same task as this script, and an empty page is laid out
// at once.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function paint(): StartupShell | null {
  applyTheme(AppTheme.light);
  try {
    return paintStartupShell(document.body, startupPath(window.location.pathname), new Date());
  } catch (error) {
    // A picture that cannot be drawn: the app draws its page itself, a moment later.
    console.warn(`Velmaro: the start-up picture was not drawn: ${String(error)}`);
    return null;
  }
}

let shell: StartupShell | null = null;
nextTask()
  .then(() => {
    shell = paint();
    return shell?.firstDrawn;
  })
  .then(() => import('./app/react_stage'))
  .then(nextTask)
  .then(() => import('./app/start_app'))
  .then(({ startApp }) => startApp(shell))
  .catch((error: unknown) => {
    shell?.remove();
    console.error(`Velmaro: the app did not start: ${String(error)}`);
  });
