import './theme/global.css';
import { applyTheme, AppTheme } from './theme/app_theme';
import { paintStartupShell, startupPath } from './app/startup_shell';

// The first script is small: it draws the start-up picture of the page the app opens at
// (see app/startup_shell), then fetches and starts the app itself, whose React, Ionic and
// router take a while to evaluate on a slow phone.
applyTheme(AppTheme.light);
let shell = null;
try {
  shell = paintStartupShell(document.body, startupPath(window.location.pathname), new Date());
} catch (error) {
  // A picture that cannot be drawn: the app draws its page itself, a moment later.
  console.warn(`Velmaro: the start-up picture was not drawn: ${String(error)}`);
}

import('./app/start_app')
  .then(({ startApp }) => startApp(shell))
  .catch((error: unknown) => {
    shell?.remove();
    console.error(`Velmaro: the app did not start: ${String(error)}`);
  });
