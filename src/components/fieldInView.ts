// How far a scroll area must move so the field being typed in stands fully in
// the part of it that the keyboard leaves visible.
import type { WindowBox } from '@/platform/keyboard';

/** Room kept between the field and the keyboard, for the field's message line. */
export const FIELD_MARGIN = 24;

/**
 * The distance to scroll down (positive) or up (negative), or 0 when the field
 * is visible already. A field taller than what is left shows its top.
 */
export function scrollToReveal(field: WindowBox, area: WindowBox, keyboardTop: number, margin = FIELD_MARGIN): number {
  const visibleTop = area.y;
  const visibleBottom = Math.min(area.y + area.height, keyboardTop);
  const fieldBottom = field.y + field.height + margin;
  if (field.y < visibleTop) return field.y - visibleTop;
  if (fieldBottom <= visibleBottom) return 0;
  return Math.min(fieldBottom - visibleBottom, field.y - visibleTop);
}
