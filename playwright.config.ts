import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.ts';
import { freePort } from './scripts/free_port.ts';

// The built app is served on a port that nothing else holds (E2E_PORT names one). Chosen
// once, here, and handed to the workers through the environment they inherit.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A test that fails, fails: nothing is run twice.
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath() },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    viewport: { width: 412, height: 915 },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
