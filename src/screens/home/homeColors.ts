// Shades of the home screens that the app's five named colours do not cover.
import { colors } from '@/colors';

export const homeColors = {
  cardTitle: colors.base,
  cardText: '#5f636d',
  cardGlyph: '#0a5ed7',
  badge: '#e02424',
  /** Small dates under a message's title. */
  date: '#c3c6cc',
  /** The heading of an open message. */
  messageTitle: '#7cc7ff',
  rowDivider: 'rgba(255,255,255,0.22)',
} as const;
