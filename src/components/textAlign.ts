import { I18nManager } from 'react-native';

import { inBrowser } from '@/platform/runtime';

/**
 * The `textAlign` value that puts text against the right-hand edge. On phones
 * in the forced right-to-left layout, React Native mirrors "left" and "right"
 * for text, so there the value that lands on the right is "left"; the web takes
 * the value as written.
 */
export const textAlignRight: 'left' | 'right' = !inBrowser() && I18nManager.isRTL ? 'left' : 'right';
