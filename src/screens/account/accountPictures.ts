// The artwork that the account screens show, loaded once.
import type { ImageSourcePropType } from 'react-native';

import type { IntroSlide } from '@/components/IntroSlider';

export const logo3: ImageSourcePropType = require('../../images/logo3.png');
export const ostrelLogoWhite: ImageSourcePropType = require('../../images/OstrelLogo_white.png');

/** The introduction, in the order it is shown. */
export const introSlides: readonly IntroSlide[] = [
  { key: 'slide1', image: require('../../images/slide1.png') },
  { key: 'slide2', image: require('../../images/slide2.png') },
  { key: 'slide3', image: require('../../images/slide3.png') },
];
