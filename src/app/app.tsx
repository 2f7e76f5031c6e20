// Faces by subpath: the package's index would bundle all eighteen of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { lazy, Suspense, useEffect, useState } from 'react';

import { MessageBarHost } from '../platform/message_bar';
import { PageStack } from '../platform/page_stack';
import { SafeAreaRoot } from '../platform/safe_area';
import { setPoppinsLoaded } from '../utils/app_text';
import { useFaces } from '../utils/font_faces';
import { whenIdle } from '../utils/idle_slices';
import { pages, pagesCode } from './pages';
import { useContainerCellsLater } from './state_container';
import { appTheme, systemFontTheme } from './theme';

export const appTitle = 'Kovari';

/** The faces of the app's type family, Poppins. */
export const appFonts = { Poppins_400Regular, Poppins_500Medium, Poppins_700Bold };

const OtherWindowsWatch = lazy(() => pagesCode().then((code) => ({ default: code.OtherWindowsWatch })));

/** The app root: title, theme, first page by the stored token (null when there is none). */
export function App({ token }: { token: string | null }) {
  useHomeCardAhead(token !== null);
  const watching = useIdleOnce();
  const [fontsLoaded, fontError] = useFaces(appFonts);
  // Nothing is drawn until the font is there, so that no text flashes in another family first.
  if (!fontsLoaded && !fontError) return null;
  const poppins = fontError === null;
  setPoppinsLoaded(poppins);
  return (
    <SafeAreaRoot>
      <PageStack
        pages={pages}
        firstPage={token === null ? 'Login' : 'HomePage'}
        theme={poppins ? appTheme : systemFontTheme}
        title={appTitle}
      />
      {watching ? (
        <Suspense fallback={null}>
          <OtherWindowsWatch />
        </Suspense>
      ) : null}
      <MessageBarHost />
    </SafeAreaRoot>
  );
}

/** Whether the page has been idle once since it started: the watch of other windows waits for it. */
function useIdleOnce(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}

/**
 * With a stored login, home's card asks for its data as soon as the pages' code has run, without waiting for
 * the faces or for home to be drawn; the card then shares those loads.
 */
function useHomeCardAhead(signedIn: boolean) {
  const cellsLater = useContainerCellsLater();
  const [startedSignedIn] = useState(signedIn);
  useEffect(() => {
    if (startedSignedIn)
      void pagesCode().then((code) => code.loadHomeCardAhead(cellsLater(code.makeStateCells)));
  }, [cellsLater, startedSignedIn]);
}
