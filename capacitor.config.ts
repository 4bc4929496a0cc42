import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velmaro.companion',
  appName: 'Velmaro',
  webDir: 'dist',
  android: {
    // The WebView's own fetch is used for HTTP; the native bridge stays off.
    allowMixedContent: false,
    // The page's background, so that the frame between the launch screen and the first
    // paint is not white (the light theme's: MainActivity gives the dark one's where the
    // page opens dark).
    backgroundColor: '#F6F8F7',
    // The oldest WebView the built app runs on (the build checks it against its output);
    // an older one is shown server.errorPath instead of the app.
    minWebViewVersion: 97,
  },
  server: {
    // In public/: says, in Arabic, that the system WebView must be updated, and how.
    errorPath: 'webview_update.html',
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    SplashScreen: {
      // Up until the page has painted its first frame (the app hides it then), so that the
      // WebView's empty first frame is never seen.
      launchAutoHide: false,
    },
    LocalNotifications: {
      // res/drawable/ic_stat_notify.xml: the launcher artwork, white on transparent.
      smallIcon: 'ic_stat_notify',
      iconColor: '#0F5132',
    },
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
