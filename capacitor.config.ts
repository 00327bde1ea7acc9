import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell (android/, made by `cap add android`). `bash scripts/cap.sh sync android`
// copies the web build (dist/) and the plugins into it.
const config: CapacitorConfig = {
  appId: 'tw.lumora.member',
  appName: '澄嶼購物中心',
  webDir: 'dist',
  // Plugin calls carry request headers, tokens and secure-store values: none is logged, in any build.
  loggingBehavior: 'none',
  plugins: {
    // Backends go through the HTTP bridge explicitly (src/platform/android/capacitor_http.ts);
    // the web view's own fetch stays as it is.
    CapacitorHttp: { enabled: false },
    // Edge to edge: the page reaches under the bars (viewport-fit=cover) and pads itself by
    // env(safe-area-inset-*); the bars' icons are dark on the always-light app.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
    // The app shows a message that arrives while it is in front as a local notification of its
    // own: the plugin presents nothing itself, or the message would show twice.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
