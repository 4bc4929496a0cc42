import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin, themeBootPlugin } from './scripts/content_security_policy.ts';
import { commonJsWrapperPlugin, entryBudgetPlugin, entryCompileHintPlugin, fontPreloadPlugin, ionicReactPureWrappersPlugin } from './scripts/first_download.ts';
import { prerenderPlugin } from './scripts/prerender.ts';
import { quranTextPlugin } from './scripts/quran_text_plugin.ts';
import { webViewFloorPlugin } from './scripts/webview_floor.ts';

export default defineConfig({
  plugins: [
    react(),
    // The theme's script in the head, after the policy's meta (which the policy plugin puts first).
    themeBootPlugin(),
    contentSecurityPolicyPlugin(),
    prerenderPlugin(),
    quranTextPlugin(),
    ionicReactPureWrappersPlugin(),
    entryBudgetPlugin(),
    entryCompileHintPlugin(),
    commonJsWrapperPlugin(),
    // The build's WebView floor must be the one the Android shell checks.
    webViewFloorPlugin(),
    // Cairo's Arabic and Latin files: every screen's text needs both.
    fontPreloadPlugin(/assets\/cairo-(arabic|latin)-wght-normal-[\w-]+\.woff2$/),
  ],
  // Absolute asset paths, so a reload on a deep page finds them (the Android WebView serves from the root too).
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define elements when asked to; letting the
        // bundler drop the unused ones keeps every component we never render out of
        // the first download.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
