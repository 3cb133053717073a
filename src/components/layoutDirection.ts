import { I18nManager, Platform } from 'react-native';

/**
 * Whether the layout runs right to left. Phones say so through I18nManager; on
 * the web it stays false there, and the page's own `dir` says it instead.
 */
export const layoutIsRtl: boolean =
  Platform.OS === 'web'
    ? typeof document !== 'undefined' && document.documentElement.dir === 'rtl'
    : I18nManager.isRTL;
