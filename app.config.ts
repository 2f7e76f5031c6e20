import type { ExpoConfig } from 'expo/config';

// The service address is read at build time from EXPO_PUBLIC_API_URL (inlined into the bundle by Expo);
// without it the web build talks to the origin that served it.
const config: ExpoConfig = {
  name: 'Kovari',
  slug: 'kovari',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.kovari.student', supportsTablet: true },
  android: { package: 'app.kovari.student' },
  // The phones' splash shows what the web page draws before its script has come (public/index.html): the
  // login's logo on its white, held until the first page is drawn (src/platform/screen/splash.tsx).
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/login_logo/login_logo2.png',
        backgroundColor: '#ffffff',
        imageWidth: 320,
        resizeMode: 'contain',
      },
    ],
  ],
  // The theme colour is the account screens' accent, colors.accent; the favicon is the mark on a clear ground.
  web: {
    name: 'Kovari',
    shortName: 'Kovari',
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    themeColor: '#EC5657',
  },
  extra: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? null,
    // Expo looks for a file-based router's folder on every export and, with none named, announces the one it
    // guessed. The app has no file-based routes: naming the folder Expo takes anyway keeps the export as it was.
    router: { root: 'src/app' },
  },
};

export default config;
