import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { sendHomeListEarly } from '../data/core/early_request';
import { apiBaseUrl } from '../platform/device/api_config';
import { holdSplash } from '../platform/screen/splash';
import { log } from '../platform/device/log';
import { readTokenAtStart } from '../platform/storage/session';
import { loadFaces } from '../utils/font_faces';
import { App } from './app';
import { appFonts } from './app_fonts';
import { AppStoreRoot, type AppStore } from './app_store';

/**
 * Opens the store and reads the access token; a store that cannot be opened, or whose entry cannot be read,
 * counts as holding none.
 */
export async function readStoredToken(): Promise<string | null> {
  try {
    return await readTokenAtStart();
  } catch (error) {
    log(`Secure store unavailable at start: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

type StartState = { ready: false } | { ready: true; token: string | null };

/**
 * The root registered with the platform. Registration must happen synchronously at load on iOS and Android,
 * so nothing is drawn until the token has been read: the read `main` started (`storedToken`), or one of its own.
 */
export function Root({ store, storedToken }: { store?: AppStore; storedToken?: Promise<string | null> }) {
  const [start, setStart] = useState<StartState>({ ready: false });
  const [tokenRead] = useState(() => storedToken ?? readStoredToken());
  useEffect(() => {
    let live = true;
    void tokenRead.then((token) => {
      if (live) setStart({ ready: true, token });
    });
    return () => {
      live = false;
    };
  }, [tokenRead]);
  if (!start.ready) return null;
  return (
    <AppStoreRoot store={store}>
      <App token={start.token} />
    </AppStoreRoot>
  );
}

export function main(): void {
  holdSplash();
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  // The faces are fetched while the stored token is read, not after it. A face that fails is reported by the app
  // root, which asks for the same load.
  loadFaces(appFonts).catch(() => undefined);
  // The store is opened while the root is first mounted, rather than after it. On the web, home's first request
  // goes out as soon as the token is read, while the code that reads its answer is still on its way.
  const storedToken = readStoredToken();
  if (Platform.OS === 'web')
    // An unusable service address is for the request that reads the answer to report.
    storedToken
      .then((token) => {
        if (token !== null) sendHomeListEarly({ baseUrl: apiBaseUrl(), token });
      })
      .catch(() => undefined);
  registerRootComponent(function StartedRoot() {
    return <Root storedToken={storedToken} />;
  });
}
