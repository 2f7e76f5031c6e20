// Faces by subpath: the package's index would bundle all eighteen of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FirstPageHandOff, firstPageBeforeStack } from '../platform/first_page';
import { MessageBarHost } from '../platform/message_bar';
import { setPoppinsLoaded } from '../utils/app_text';
import { pages } from './pages';

const AppStack = lazy(() => import('./signed_in_pages').then((code) => ({ default: code.AppStack })));

export const appTitle = 'Kovari';

/** The faces of the app's type family, Poppins. */
export const appFonts = { Poppins_400Regular, Poppins_500Medium, Poppins_700Bold };

/**
 * Phones know the safe area before the first frame. The web measures it only after its first commit, and the
 * provider would draw nothing until then: the window's size with no insets (as the navigation library assumes
 * there too) lets the first page draw at once, and the measurement follows.
 */
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/**
 * Whether the stack's code is to be fetched: on the web once the first page has been drawn, so that the chunk
 * does not compete with it; on phones, where it is in the one bundle, at once.
 */
function useStackWanted(): boolean {
  const [wanted, setWanted] = useState(!firstPageBeforeStack);
  useEffect(() => {
    if (wanted) return;
    // A timer from within a frame callback runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWanted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wanted]);
  return wanted;
}

/** The app root: title, theme, first page by the stored token (null when there is none). */
export function App({ token }: { token: string | null }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // Nothing is drawn until the font is there, so that no text flashes in another family first.
  if (!fontsLoaded && !fontError) return null;
  const poppins = fontError === null;
  setPoppinsLoaded(poppins);
  const firstPage = token === null ? 'Login' : 'HomePage';
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <FirstPageHandOff name={firstPageBeforeStack ? firstPage : null} pages={pages}>
        <StackWhenWanted firstPage={firstPage} poppins={poppins} />
      </FirstPageHandOff>
      <MessageBarHost />
    </SafeAreaProvider>
  );
}

function StackWhenWanted({ firstPage, poppins }: { firstPage: 'Login' | 'HomePage'; poppins: boolean }) {
  const wanted = useStackWanted();
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AppStack pages={pages} firstPage={firstPage} poppins={poppins} title={appTitle} />
    </Suspense>
  );
}
