import { useEffect, useState } from 'react';

import { WithMessageBars } from '../platform/message_bar';
import { PageStack } from '../platform/page_stack';
import { SafeAreaRoot } from '../platform/safe_area';
import { setPoppinsLoaded } from '../utils/app_text';
import { useFaces } from '../utils/font_faces';
import { appFonts } from './app_fonts';
import { pages, pagesCode, usePagesCode } from './pages';
import { useContainerCellsLater } from './state_container';

export const appTitle = 'Kovari';

/** The app root: title, theme, first page by the stored token (null when there is none). */
export function App({ token }: { token: string | null }) {
  useHomeCardAhead(token !== null);
  // The watch of the other windows comes with the pages' code; before it, no page of the session is drawn.
  const OtherWindowsWatch = usePagesCode()?.OtherWindowsWatch;
  const [fontsLoaded, fontError] = useFaces(appFonts);
  // Phones draw nothing until the font is there, which takes a moment from the app's own files; the web draws at once.
  if (!fontsLoaded && !fontError) return null;
  const poppins = fontError === null;
  setPoppinsLoaded(poppins);
  return (
    <SafeAreaRoot>
      <WithMessageBars>
        <PageStack
          pages={pages}
          firstPage={token === null ? 'Login' : 'HomePage'}
          poppins={poppins}
          title={appTitle}
        />
      </WithMessageBars>
      {OtherWindowsWatch === undefined ? null : <OtherWindowsWatch />}
    </SafeAreaRoot>
  );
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
      // Code that cannot be fetched leaves home to show so, when it is drawn.
      pagesCode().then(
        (code) => void code.loadHomeCardAhead(cellsLater(code.makeStateCells)),
        () => undefined,
      );
  }, [cellsLater, startedSignedIn]);
}
