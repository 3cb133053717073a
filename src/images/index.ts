// The app's pictures, loaded once; screens import them from here.
import type { ImageSourcePropType } from 'react-native';

/**
 * Exports each picture as a `require` with a literal path, which the bundler needs to find the
 * file, typed to fit an `Image` source directly.
 */
export const logo3: ImageSourcePropType = require('./logo3.png');
export const menuIcon: ImageSourcePropType = require('./menu-icon.png');
export const slide1: ImageSourcePropType = require('./slide1.webp');
export const slide2: ImageSourcePropType = require('./slide2.webp');
export const slide3: ImageSourcePropType = require('./slide3.webp');
export const ostrelLogoWhite: ImageSourcePropType = require('./OstrelLogo_white.png');
