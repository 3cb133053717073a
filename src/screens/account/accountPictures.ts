// The artwork that the account screens show, loaded once.
import type { IntroSlide } from '@/components/IntroSlider';

import { slide1, slide2, slide3 } from '@/images';
import { language } from '@/language';

export { logo3, ostrelLogoWhite } from '@/images';

/** The introduction, in the order it is shown, with the words each picture shows. */
export const introSlides: readonly IntroSlide[] = [
  { key: 'slide1', image: slide1, text: language.slide1 },
  { key: 'slide2', image: slide2, text: language.slide2 },
  { key: 'slide3', image: slide3, text: language.slide3 },
];
