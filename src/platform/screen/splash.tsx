import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the native splash up past the root's first frame, which is empty while the token is read and the faces
 * load: without it the phone would show a blank screen between the splash and the first page.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** The first page covers the splash. */
export function hideSplash(): void {
  SplashScreen.hide();
}
