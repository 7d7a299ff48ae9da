/*
 * Shows dialogs through React Native's own Alert and turns its button callbacks into a promise of
 * true or false.
 */
import { Alert } from 'react-native';

import type { AlertLayer } from './alert.types';

export * from './alert.types';

export const alerts: AlertLayer = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  // Dismissing an Android dialog presses neither button; without onDismiss the promise would stay
  // open and its caller would wait forever.
  confirm: (title, message, confirmText, cancelText) =>
    new Promise((resolve) =>
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    ),
};

/** The platform draws its own dialogs; nothing to mount. */
export function AlertHost(): null {
  return null;
}
