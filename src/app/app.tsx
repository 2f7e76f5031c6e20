// Faces by subpath: the package's index would bundle all eighteen of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { MessageBarHost } from '../platform/message_bar';
import { PageStack } from '../platform/navigation';
import { guardBrowserSteps, pageLinking, pageTitles } from '../platform/page_links';
import { setPoppinsLoaded } from '../utils/app_text';
import { pages } from './pages';
import { appTheme, systemFontTheme } from './theme';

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

/** The app root: title, theme, first page by the stored token (null when there is none). */
export function App({ token }: { token: string | null }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The addresses follow the first screen's rule with the token read at start, as the first page does. The
  // guard of Back and Forward must listen before the navigation container does.
  const [linking] = useState(() => {
    guardBrowserSteps();
    return pageLinking(token !== null);
  });
  // Nothing is drawn until the font is there, so that no text flashes in another family first.
  if (!fontsLoaded && !fontError) return null;
  const poppins = fontError === null;
  setPoppinsLoaded(poppins);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <PageStack
          pages={pages}
          firstPage={token === null ? 'Login' : 'HomePage'}
          theme={poppins ? appTheme : systemFontTheme}
          title={appTitle}
          linking={linking}
          pageTitles={pageTitles}
        />
        <MessageBarHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
