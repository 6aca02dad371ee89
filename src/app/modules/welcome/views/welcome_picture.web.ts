/**
 * The welcome's picture on the web: the drawing itself (a few shapes and gradients, 3 KB), which the
 * browser draws sharp at any size, in place of the 20 KB WebP made from it for Android.
 */
export const WELCOME_PICTURE: number = require('../../../../../assets/source/started-bg.svg');
