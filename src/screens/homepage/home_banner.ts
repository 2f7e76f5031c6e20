/** The home page's banner picture. */
export const banner = require('../../../assets/home_page_image/home_middle_image.jpg');
