import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmaro.companion',
  appName: 'Velmaro',
  webDir: 'dist',
  android: {
    // The WebView's own fetch is used for HTTP; the native bridge stays off.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    SystemBars: {
      // Edge to edge: the web content pads itself with the safe-area insets.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      // Light status-bar icons over the green app bar.
      style: 'DARK',
    },
  },
};

export default config;
