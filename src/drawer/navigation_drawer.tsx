import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '../platform/navigation/navigation';
import { AppText } from '../utils/app_text';
import {
  bagSuitcaseOutlineIcon,
  briefcaseOutlineIcon,
  homeOutlineIcon,
  schoolOutlineIcon,
} from '../utils/icon_outlines';
import { Icon } from '../utils/icons';
import { colors } from '../utils/theme';

const logo = require('../../assets/logo.png');

interface DrawerItem {
  label: string;
  /** The icon's outline. */
  icon: string;
  index: number;
  onTap: () => void;
  selectedIndex: number;
}

/** One row of the drawer, highlighted when its index is the selected one. */
export function drawerItem({ label, icon, index, onTap, selectedIndex }: DrawerItem) {
  const selected = index === selectedIndex;
  const tint = selected ? colors.white : colors.black;
  return (
    <Pressable
      key={index}
      role="button"
      aria-label={label}
      {...selectedState(selected)}
      onPress={onTap}
      android_ripple={{ color: colors.lightGrey }}
      style={({ pressed }) => [styles.item, selected && styles.selectedItem, pressed && styles.pressed]}
    >
      <Icon outline={icon} size={24} color={tint} style={styles.icon} />
      <AppText style={[styles.label, { color: tint }]}>{label}</AppText>
    </Pressable>
  );
}

// The web allows no selected state on a button, so there the highlighted item is the current one of the set.
const selectedState = (selected: boolean) =>
  Platform.OS === 'web'
    ? { 'aria-current': selected ? ('true' as const) : undefined }
    : { 'aria-selected': selected };

// Indices are fixed per item; there is no 6.
const items: readonly { label: string; icon: string; index: number }[] = [
  { label: 'Home', icon: homeOutlineIcon, index: 0 },
  { label: 'Quiz', icon: schoolOutlineIcon, index: 1 },
  { label: 'My Courses', icon: schoolOutlineIcon, index: 2 },
  { label: 'Exams', icon: schoolOutlineIcon, index: 3 },
  { label: 'Notes', icon: schoolOutlineIcon, index: 4 },
  { label: 'Bookmarks', icon: bagSuitcaseOutlineIcon, index: 5 },
  { label: 'Feedback', icon: briefcaseOutlineIcon, index: 7 },
  { label: 'Support', icon: briefcaseOutlineIcon, index: 8 },
];

/** The side drawer of the home frame: the logo and eight items. Its selection lives as long as one opening. */
export function NavigationDrawer() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onTap = (index: number) => () => {
    setSelectedIndex(index);
    if (index === 0) push('HomePage', undefined, 'slide');
  };
  return (
    <ScrollView style={styles.panel}>
      <View style={styles.logoBox}>
        <Image source={logo} resizeMode="center" style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
      {items.map((item) => drawerItem({ ...item, onTap: onTap(item.index), selectedIndex }))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  logoBox: {
    height: 100,
    marginTop: 10,
    marginLeft: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Shown at its own size, and scaled down only where it does not fit.
  logo: { width: '100%', height: '100%' },
  item: {
    height: 44,
    marginVertical: 4,
    marginRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: colors.white,
    borderTopRightRadius: 24,
    borderBottomRightRadius: 24,
  },
  selectedItem: { backgroundColor: colors.drawerHighlight },
  pressed: { opacity: 0.7 },
  icon: { marginLeft: 8, marginRight: 12 },
  label: { fontSize: 15 },
});
