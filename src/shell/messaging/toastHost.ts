import Toast from 'react-native-toast-message';

import type { ToastHost } from './pushHandlers';

/** The toast host that the router mounts with the app's toast styles. */
export const toastHost: ToastHost = {
  show: (toast) => Toast.show(toast),
  hide: () => Toast.hide(),
};
