import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

export * from './layoutDirection.types';

/**
 * In the browser the page is laid out left to right by the view layer and
 * there is nothing to persist; forcing a direction has no lasting effect.
 */
export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.getConstants?.().isRTL === true,
  forceRTL(rtl) {
    I18nManager.forceRTL(rtl);
  },
};
