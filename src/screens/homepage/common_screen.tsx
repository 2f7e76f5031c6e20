import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationDrawer } from '../../drawer/navigation_drawer';
import { useIsTopPage, usePageTransition } from '../../platform/navigation';
import { colors } from '../../utils/theme';
import { TopBar } from './top_bar';

/** The home frame: top bar, side drawer and the body given. */
export function CommonScreen({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Counts the openings, so that every opening builds the drawer's content, and its selection, afresh.
  const [opening, setOpening] = useState(0);
  const openDrawer = useCallback(() => {
    setOpen(true);
    setOpening((count) => count + 1);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  useBackClosesDrawer(open, closeDrawer);
  // A page that slid in is left by an edge swipe, which must not open its drawer instead.
  const swipeBack = usePageTransition() === 'slide';

  return (
    <SafeAreaView style={styles.frame}>
      {/* Android draws edge to edge, so the status bar is transparent; its icons are made dark here. */}
      <StatusBar style="dark" />
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        swipeEnabled={!swipeBack}
        drawerStyle={styles.drawer}
        renderDrawerContent={() => <NavigationDrawer key={opening} />}
      >
        <View style={styles.frame}>
          <TopBar onOpenDrawer={openDrawer} />
          {children}
        </View>
      </Drawer>
    </SafeAreaView>
  );
}

/** On the top page, the system back action closes an open drawer before it leaves the page. */
function useBackClosesDrawer(open: boolean, close: () => void) {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!open || !isTop) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, isTop, close]);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  drawer: { width: 300, backgroundColor: colors.white },
});
