import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell (android/, made by `cap add android`). `bash scripts/cap.sh sync android`
// copies the web build (dist/) and the plugins into it.
const config: CapacitorConfig = {
  appId: 'tw.lumora.member',
  appName: '澄嶼購物中心',
  webDir: 'dist',
  plugins: {
    // Backends go through the HTTP bridge explicitly (src/platform/android/capacitor_http.ts);
    // the web view's own fetch stays as it is.
    CapacitorHttp: { enabled: false },
    // A cloud notification that arrives while the app is in front shows with its alert and badge,
    // without sound.
    PushNotifications: { presentationOptions: ['alert', 'badge'] },
  },
};

export default config;
