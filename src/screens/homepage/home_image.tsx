import { Image, StyleSheet, View } from 'react-native';

const banner = require('../../../assets/home_page_image/home_middle_image.jpg');

/** The home page's banner, filling the width of the page and cut to 180 high. */
export function HomeImageSection() {
  return (
    <View style={styles.box}>
      <Image source={banner} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  // Asks for 350 like the rest of the card; the scroll view stretches it to its own width.
  box: { width: 350, alignSelf: 'stretch', height: 180, marginVertical: 14, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
