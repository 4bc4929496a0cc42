import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumPath } from './scripts/chromium_path.ts';
import { testZones as zones } from './scripts/test_zones.ts';
import { heldService } from './scripts/held_service.ts';
import { standInAudio } from './scripts/stand_in_audio.ts';

const nodeProject = (name: string, tz: string, include: string[]) => ({
  extends: true as const,
  test: {
    name,
    environment: 'node' as const,
    include,
    // The property tests run thousands of cases: on a busy machine that can take longer than
    // the default five seconds, which says nothing about the code.
    testTimeout: 30_000,
    env: { TZ: tz },
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        nodeProject('node', 'UTC', ['src/**/*.test.ts', 'scripts/**/*.test.ts']),
        ...zones.map((tz) => nodeProject(`node ${tz}`, tz, ['src/**/*.zones.test.ts'])),
        {
          extends: true,
          plugins: [heldService(), standInAudio()],
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.tsx'],
            // A screen's chunk is transformed on its first use: on a busy machine that alone can
            // take longer than the default second a poll waits.
            expect: { poll: { timeout: 5000 } },
            // A test that fails, fails: nothing is run twice.
            retry: 0,
            setupFiles: ['src/test/browser_setup.ts'],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              instances: [{ browser: 'chromium' }],
              provider: playwright({
                launchOptions: { executablePath: chromiumPath() },
                // A non-Arabic device: the app must not depend on it. Set to light, as the
                // screens' looks are checked in the light theme here (the dark one end to end).
                contextOptions: {
                  locale: 'en-US',
                  colorScheme: 'light',
                  timezoneId: 'Asia/Riyadh',
                  viewport: { width: 412, height: 915 },
                },
              }),
            },
          },
        },
      ],
    },
  }),
);
