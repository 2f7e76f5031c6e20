// Faces by subpath: the package's index would bundle all eighteen of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarHost } from '../platform/message_bar';
import { PageStack } from '../platform/navigation';
import { setPoppinsLoaded } from '../utils/app_text';
import { pages } from './pages';
import { appTheme, systemFontTheme } from './theme';

export const appTitle = 'Kovari';

/** The faces of the app's type family, Poppins. */
export const appFonts = { Poppins_400Regular, Poppins_500Medium, Poppins_700Bold };

/** The app root: title, theme, first page by the stored token (null when there is none). */
export function App({ token }: { token: string | null }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // Nothing is drawn until the font is there, so that no text flashes in another family first.
  if (!fontsLoaded && !fontError) return null;
  const poppins = fontError === null;
  setPoppinsLoaded(poppins);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PageStack
          pages={pages}
          firstPage={token === null ? 'Login' : 'HomePage'}
          theme={poppins ? appTheme : systemFontTheme}
          title={appTitle}
        />
        <MessageBarHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
