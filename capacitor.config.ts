import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run cap -- sync`, under the Node.js 22 it needs) when the phone
// projects are synced.
const config: CapacitorConfig = {
  appId: 'com.zorvane.korrivo',
  appName: 'Korrivo',
  webDir: 'dist/korrivo/browser',
  plugins: {
    SplashScreen: {
      // The app hides the splash screen itself once it has started.
      launchAutoHide: false,
    },
    PushNotifications: {
      // A push that arrives in the foreground is shown as a local notification by the app, so iOS
      // must not show its own banner or play its sound as well.
      presentationOptions: ['badge'],
    },
  },
};

export default config;
