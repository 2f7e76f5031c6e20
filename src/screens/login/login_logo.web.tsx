// The browser draws the logo as the page's first view beneath it draws it (public/index.html), without
// react-native-web's image and its loader in the first script, from the web's copy of the picture (WebP, half
// the PNG's bytes). The export gives an image its address.
const logo = require('../../../assets/login_logo/login_logo2.webp') as { uri: string };

// The logo is wider than the widest column: contained, it is scaled down as "center" scales it on phones.
const drawn = { width: '100%', height: '100%', background: `center / contain no-repeat url("${logo.uri}")` };

/** The login's logo, contained and centred in its box. */
export function LoginLogo() {
  return <div style={drawn} />;
}
