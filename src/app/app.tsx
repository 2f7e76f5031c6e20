// Faces by subpath: the package's index would bundle all eighteen of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { drawsFirstPageBeforeStack, FirstPageHost, useStackMayTakeOver } from '../platform/first_page';
import { useHistoryReadyForStack } from '../platform/history_before_stack';
import { WithMessageBars } from '../platform/message_bar';
import { runChunkModulesAhead } from '../platform/chunk_warm_up';
import { onStackNeeded, type PageName } from '../platform/navigation';
import { pagesForAddress } from '../platform/page_links';
import { SafeAreaRoot } from '../platform/safe_area';
import { setPoppinsLoaded } from '../utils/app_text';
import { useFaces } from '../utils/font_faces';
import { pages, pagesInStack } from './pages';
import { fetchStackChunk, type StackChunk } from './stack_chunk';

export const appTitle = 'Kovari';

/** The faces of the app's type family, Poppins. */
export const appFonts = { Poppins_400Regular, Poppins_500Medium, Poppins_700Bold };

/**
 * The stack's code, fetched from the first time `wanted` holds, once its modules have run ahead, or as soon as a
 * page needs the stack (the student pressed and waits: the modules then run as the stack draws). If the fetch
 * fails, the next page asked for fetches it again. Asked for before the first page was painted, it held that page
 * back by a few hundred ms at CPU 4×, and the home card came no sooner.
 */
function useStackChunk(wanted: boolean): StackChunk | null {
  const [chunk, setChunk] = useState<StackChunk | null>(null);
  const [asked, setAsked] = useState(false);
  if (wanted && !asked) setAsked(true);
  useEffect(() => {
    if (!asked) return;
    let live = true;
    const draw = (code: StackChunk) => {
      if (live) setChunk(code);
    };
    const fetch = () =>
      void fetchStackChunk().then(
        (code) => {
          onStackNeeded(() => draw(code));
          void runChunkModulesAhead().then(() => draw(code));
        },
        () => onStackNeeded(fetch),
      );
    fetch();
    return () => {
      live = false;
    };
  }, [asked]);
  return chunk;
}

/** The app root: title, theme, first page by the stored token (null when there is none). */
export function App({ token }: { token: string | null }) {
  const [fontsLoaded, fontError] = useFaces(appFonts);
  // Nothing is drawn until the font is there, so that no text flashes in another family first.
  if (!fontsLoaded && !fontError) return null;
  const poppins = fontError === null;
  setPoppinsLoaded(poppins);
  const firstPage = token === null ? 'Login' : 'HomePage';
  return (
    <SafeAreaRoot>
      <WithMessageBars>
        <FirstPageHost
          name={drawsFirstPageBeforeStack ? pageToDrawBeforeStack(firstPage) : null}
          pages={pages}
        >
          <StackOnceLoaded firstPage={firstPage} poppins={poppins} />
        </FirstPageHost>
      </WithMessageBars>
    </SafeAreaRoot>
  );
}

/**
 * The page drawn before the stack has come: the first screen, unless the web address rebuilds another page on
 * top of it (a reloaded sign-up), which then waits for the stack rather than showing the login for a moment.
 */
function pageToDrawBeforeStack(firstPage: 'Login' | 'HomePage'): PageName | null {
  if (Platform.OS !== 'web') return firstPage;
  const pages = pagesForAddress(window.location.pathname, firstPage === 'HomePage');
  return pages[pages.length - 1] === firstPage ? firstPage : null;
}

/**
 * The stack, drawn once its code is there, it may take the first page over and the browser is back on that page's
 * history entry; from then on for good.
 */
function StackOnceLoaded({ firstPage, poppins }: { firstPage: 'Login' | 'HomePage'; poppins: boolean }) {
  const [drawn, setDrawn] = useState(false);
  const mayTakeOver = useStackMayTakeOver(!drawn);
  const chunk = useStackChunk(mayTakeOver);
  const historyReady = useHistoryReadyForStack(firstPage, chunk !== null && mayTakeOver);
  const stackPages = useMemo(() => (chunk === null ? null : pagesInStack(chunk)), [chunk]);
  if (chunk !== null && mayTakeOver && historyReady && !drawn) setDrawn(true);
  if (chunk === null || stackPages === null || !drawn) return null;
  return <chunk.AppStack pages={stackPages} firstPage={firstPage} poppins={poppins} title={appTitle} />;
}
