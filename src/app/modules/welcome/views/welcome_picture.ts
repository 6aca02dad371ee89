/** The welcome's picture on Android: a WebP drawn from assets/source/started-bg.svg. */
export const WELCOME_PICTURE: number = require('../../../../../assets/started-bg.webp');
