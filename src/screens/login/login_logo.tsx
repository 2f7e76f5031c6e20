import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/login_logo/login_logo2.png');

/** The login's logo, centred in its box. */
export function LoginLogo() {
  return <Image source={logo} resizeMode="center" style={styles.logo} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ logo: { width: '100%', height: '100%' } });
