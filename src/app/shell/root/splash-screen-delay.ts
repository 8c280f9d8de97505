import { SplashScreenBridge } from '../../core/platform/splash-screen.bridge';

export const SPLASH_DELAY_MS = 2000;
export const SPLASH_FADE_MS = 1000;

/** Hides the phone's launch screen with its fade, once the first page has had time to draw. */
export function hideSplashScreenLater(splashScreen: SplashScreenBridge): void {
  setTimeout(() => {
    splashScreen
      .hide(SPLASH_FADE_MS)
      .catch((error: unknown) => console.error('Splash screen could not be hidden', error));
  }, SPLASH_DELAY_MS);
}
