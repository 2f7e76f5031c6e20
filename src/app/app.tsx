// Faces by subpath: the package's index would bundle all eighteen of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FirstPageHandOff, firstPageBeforeStack, useStackMayCome } from '../platform/first_page';
import { MessageBarHost } from '../platform/message_bar';
import { whenStackAskedFor, type PageName } from '../platform/navigation';
import { pagesForAddress } from '../platform/page_links';
import { setPoppinsLoaded } from '../utils/app_text';
import { pages } from './pages';

type LaterCode = typeof import('./signed_in_pages');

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
 * The stack's code (a chunk with the signed-in pages on the web), once it has come, fetched from the first
 * time `wanted` holds; if that fails, the next page asked for fetches it again. Asked for before the first page
 * was painted, it held that page back by a few hundred ms at CPU 4×, and the home card came no sooner.
 */
function useLaterCode(wanted: boolean): LaterCode | null {
  const [laterCode, setLaterCode] = useState<LaterCode | null>(null);
  const [asked, setAsked] = useState(false);
  if (wanted && !asked) setAsked(true);
  useEffect(() => {
    if (!asked) return;
    let live = true;
    const load = () =>
      void import('./signed_in_pages').then(
        (code) => {
          if (live) setLaterCode(code);
        },
        () => whenStackAskedFor(load),
      );
    load();
    return () => {
      live = false;
    };
  }, [asked]);
  return laterCode;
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
      <FirstPageHandOff name={firstPageBeforeStack ? pageBeforeStack(firstPage) : null} pages={pages}>
        <StackWhenItMayCome firstPage={firstPage} poppins={poppins} />
      </FirstPageHandOff>
      <MessageBarHost />
    </SafeAreaProvider>
  );
}

/**
 * The page drawn before the stack has come: the first screen, unless the web address rebuilds another page on
 * top of it (a reloaded sign-up), which then waits for the stack rather than showing the login for a moment.
 */
function pageBeforeStack(firstPage: 'Login' | 'HomePage'): PageName | null {
  if (Platform.OS !== 'web') return firstPage;
  const pages = pagesForAddress(window.location.pathname, firstPage === 'HomePage');
  return pages[pages.length - 1] === firstPage ? firstPage : null;
}

/** The stack, drawn once its code is there and it may come; from then on for good. */
function StackWhenItMayCome({ firstPage, poppins }: { firstPage: 'Login' | 'HomePage'; poppins: boolean }) {
  const mayCome = useStackMayCome();
  const laterCode = useLaterCode(mayCome);
  const [drawn, setDrawn] = useState(false);
  if (laterCode !== null && mayCome && !drawn) setDrawn(true);
  if (laterCode === null || !drawn) return null;
  return <laterCode.AppStack pages={pages} firstPage={firstPage} poppins={poppins} title={appTitle} />;
}
