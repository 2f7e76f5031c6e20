import { Image, StyleSheet, View } from 'react-native';

import { useWideWindow } from '../../utils/page_column';
import { banner } from './home_banner';

/**
 * The home page's banner, filling the width of the page and cut to 180 high. In the column of a wide window
 * it keeps the picture's own proportions instead, which would be cut to a strip at 180 high.
 */
export function HomeImageSection() {
  return (
    <View style={[styles.box, useWideWindow() && styles.wideBox]}>
      <Image source={banner} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  // No width of its own: the scroll view stretches the banner to its full width, wider than the card's 350.
  box: { height: 180, marginVertical: 14, overflow: 'hidden' },
  wideBox: { height: 'auto', aspectRatio: 1050 / 540 },
  image: { width: '100%', height: '100%' },
});
