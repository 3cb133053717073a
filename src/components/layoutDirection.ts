import { I18nManager } from 'react-native';

import { inBrowser } from '@/platform/runtime';

/**
 * Whether the layout runs right to left. Phones say so through I18nManager; on
 * the web it stays false there, and the page's own `dir` says it instead.
 */
export const layoutIsRtl: boolean =
  inBrowser()
    ? typeof document !== 'undefined' && document.documentElement.dir === 'rtl'
    : I18nManager.isRTL;
