import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

export * from './layoutDirection.types';

export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(rtl) {
    // Forcing alone does not turn a right-to-left device to left to right:
    // React Native still follows the device's language while RTL is allowed.
    // Allowing RTL only when it is wanted makes the choice hold after a restart.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
