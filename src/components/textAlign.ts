import { I18nManager, Platform } from 'react-native';

/**
 * The `textAlign` value that puts text against the right-hand edge. On phones
 * in the forced right-to-left layout, React Native mirrors "left" and "right"
 * for text, so there the value that lands on the right is "left"; the web takes
 * the value as written.
 */
export const textAlignRight: 'left' | 'right' = Platform.OS !== 'web' && I18nManager.isRTL ? 'left' : 'right';
