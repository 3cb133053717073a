/*
 * Checks scrollToReveal on plain boxes in window coordinates; a positive result scrolls down, a
 * negative one up.
 */
import { scrollToReveal } from './fieldInView';

// A scroll area from 80 to 880 on a 915-point window; the keyboard's top at 600.
const area = { y: 80, height: 800 };

describe('scrolling the field being typed in above the keyboard', () => {
  it.each([
    ['visible above the keyboard', { y: 300, height: 50 }, 600, 0],
    ['under the keyboard: up until its bottom and the margin clear it', { y: 700, height: 50 }, 600, 174],
    ['partly under the keyboard', { y: 540, height: 50 }, 600, 14],
    ['above the area (scrolled past): back down to it', { y: 40, height: 50 }, 600, -40],
    ['taller than what is left: its top at the top of the area', { y: 500, height: 600 }, 600, 420],
    ['keyboard lower than the area\'s end: the area\'s end counts', { y: 850, height: 40 }, 900, 34],
  ])('%s', (_case, field, keyboardTop, expected) => {
    // With a margin of 24, the second case gives 700 + 50 + 24 - 600 = 174. The tall field would
    // need 524, but is capped at 500 - 80 = 420.
    expect(scrollToReveal(field, area, keyboardTop, 24)).toBe(expected);
  });
});
