/*
 * Draws the home frame's bar and runs its actions. Opening the drawer is left to the frame through
 * a callback, while search and log-out go to the shared logic. Log-out first counts the unsent
 * answers: with none it goes ahead, otherwise the count is kept in state, which brings up the
 * question until the student chooses.
 */
import { useStore } from 'jotai';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logOut, requestOngoingExams, unsentBeforeLogOut } from '../../logic/home_actions';
import { AppText } from '../../utils/app_text';
import { logoutIcon, menuIcon, notificationsNoneIcon, searchIcon } from '../../utils/icon_outlines';
import { Icon } from '../../utils/icons';
import { colors } from '../../utils/theme';
import { LogOutQuestion } from './log_out_question';

/**
 * The icon has no text, so `label` is what a screen reader announces. At 48 square the button fits
 * the 56-high bar with 4 to spare above and below.
 */
function BarButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      android_ripple={{ color: colors.lightGrey, borderless: true, radius: 22 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon outline={icon} size={24} color={colors.black} />
    </Pressable>
  );
}

const doNothing = () => undefined;

/**
 * Shared with the web's edge strip, which begins at this height and so does not cover the drawer
 * button.
 */
export const topBarHeight = 56;

/** The home frame's flat white bar: the drawer button, the title, and the three actions. */
export const TopBar = memo(function TopBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  // The frame passes a callback that keeps its identity, so `memo` spares the bar a redraw when
  // the drawer opens.
  const store = useStore();
  // The unsent answers a log-out would drop, while it asks first.
  const [asking, setAsking] = useState<number | null>(null);
  const logOutNow = () => {
    // Closes the question first, so it is gone while the log-out, which is not awaited, runs on.
    setAsking(null);
    void logOut(store);
  };
  const askFirst = () => {
    // Counted at the tap, not while drawing, so the question states the number as it stood then: 3
    // unsent answers set `asking` to 3, and null keeps it closed.
    const unsent = unsentBeforeLogOut(store);
    if (unsent === 0) logOutNow();
    else setAsking(unsent);
  };
  return (
    <View style={styles.bar}>
      <BarButton icon={menuIcon} label="Open navigation menu" onPress={onOpenDrawer} />
      <AppText style={styles.title} role="heading">
        Kovari
      </AppText>
      <BarButton icon={searchIcon} label="Search" onPress={requestOngoingExams} />
      <BarButton icon={notificationsNoneIcon} label="Notifications" onPress={doNothing} />
      <BarButton icon={logoutIcon} label="Log out" onPress={askFirst} />
      <LogOutQuestion unsent={asking} onLogOut={logOutNow} onStay={() => setAsking(null)} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: 4,
    paddingRight: 10,
  },
  title: { flex: 1, marginLeft: 16, fontSize: 20, fontWeight: 500, color: colors.black },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: colors.lightGrey },
});
