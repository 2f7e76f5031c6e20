import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { NavigationDrawer } from '../../drawer/navigation_drawer';
import { useFocusTrap } from '../../platform/keyboard_focus';
import { useIsTopPage, usePageTransition } from '../../platform/navigation';
import { SafeAreaView } from '../../platform/safe_area';
import { useReducedMotion } from '../../utils/reduced_motion';
import { colors } from '../../utils/theme';
import { DrawerEdgeSwipe } from './drawer_edge_swipe';
import { TopBar } from './top_bar';

/** The home frame: top bar, side drawer and the body given. */
export function HomeFrame({ children }: { children: ReactNode }) {
  const still = useReducedMotion();
  const drawer = useDrawerPanel(still);
  useBackClosesDrawer(drawer.open, drawer.close);
  const drawerKeys = useFocusTrap<View>(drawer.open, useIsTopPage(), drawer.close);
  // A page that slid in is left by an edge swipe, which must not open its drawer instead.
  const swipeBack = usePageTransition() === 'slide';

  return (
    <SafeAreaView style={styles.frame}>
      {/* Android draws edge to edge, so the status bar is transparent; its icons are made dark here. */}
      <StatusBar style="dark" />
      <Drawer
        open={drawer.open}
        onOpen={drawer.show}
        onClose={drawer.close}
        onTransitionEnd={drawer.transitionEnded}
        swipeEnabled={!swipeBack}
        drawerStyle={still ? [styles.drawer, withoutSlide] : styles.drawer}
        renderDrawerContent={() => (
          <View ref={drawerKeys} style={styles.frame}>
            {drawer.contentShown ? <NavigationDrawer key={drawer.opening} /> : null}
          </View>
        )}
      >
        <View style={styles.frame}>
          <TopBar onOpenDrawer={drawer.show} />
          {children}
          <DrawerEdgeSwipe onOpen={drawer.show} enabled={!swipeBack && !drawer.open} />
        </View>
      </Drawer>
    </SafeAreaView>
  );
}

/**
 * Whether the drawer is open, and whether its content is drawn: from the opening until it has slid away
 * again, so that a closed drawer offers nothing to the keyboard or a screen reader. Every opening counts,
 * and the content is keyed by the count, so that each opening builds the drawer, and its selection, afresh.
 */
function useDrawerPanel(still: boolean) {
  const [open, setOpen] = useState(false);
  const [contentShown, setContentShown] = useState(false);
  const [opening, setOpening] = useState(0);
  const show = useCallback(() => {
    setOpen(true);
    setContentShown(true);
    setOpening((count) => count + 1);
  }, []);
  // Without the slide there is no end of one to wait for.
  const close = useCallback(() => {
    setOpen(false);
    if (still) setContentShown(false);
  }, [still]);
  // A close that a new opening interrupts never ends, so the end of a close always leaves the drawer closed.
  const transitionEnded = useCallback((closing: boolean) => {
    if (closing) setContentShown(false);
  }, []);
  return { open, contentShown, opening, show, close, transitionEnded };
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

/**
 * The web's drawer slides by a CSS transition of its panel, which this turns off (a style React Native's types do
 * not know). A phone's drawer springs by its own animation, which the library runs whatever the system says.
 */
const withoutSlide = { transition: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  drawer: { width: 300, backgroundColor: colors.white },
});
