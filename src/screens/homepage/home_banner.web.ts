/** The home page's banner picture: the web's copy, WebP, from about half the JPEG's bytes. */
export const banner = require('../../../assets/home_page_image/home_middle_image.webp');
