/// <reference types="@capacitor/keyboard" />
/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

/**
 * The phone app around the web build: the production build's folder is what the phone app
 * serves, and the plugins start the way the app's start-up expects them.
 */
const config: CapacitorConfig = {
  appId: 'app.vantor.phone',
  appName: 'Vantor',
  webDir: 'dist/production/browser',
  plugins: {
    // The app hides the splash screen itself once its first screen is drawn.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    // The keyboard shrinks the web view (the app asks for the same at start) and shows the
    // accessory bar, which the app turns on itself.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
    // The app lays its screens below the status bar (on Android it turns the overlay off at start).
    StatusBar: { overlaysWebView: false },
    // The chat's notifications carry this small icon.
    LocalNotifications: { smallIcon: 'ic_chat' },
  },
};

export default config;
