/** The toast host's five named styles, one per kind of push that shows a toast. */
import React from 'react';
import { View } from 'react-native';
import { BaseToast, type ToastConfig as ToastStyles, type ToastConfigParams } from 'react-native-toast-message';

import { NotificationType } from '../../core/model';
import { Styling } from '../../core/theme/Styling';
import { GetNotificationIcon } from './GetNotificationIcon';

export const TOAST_TYPES = {
  FEED_POST: 'feed_post',
  EVENT: 'event',
  SHORT_MESSAGE: 'short_message',
  CHAT: 'chat',
  ORVEL_LOGIN: 'orvel_login',
} as const;

function styled(type: NotificationType, toastPadding: number, textPadding: number) {
  function NotificationToast(props: ToastConfigParams<unknown>): React.JSX.Element {
    const key = String(props.type);
    return (
      <BaseToast
        {...props}
        testID={`toast-${key}`}
        style={{
          shadowColor: 'black',
          // Read when drawn, so the toast follows the palette in use.
          borderLeftColor: Styling.headerBackground,
          borderLeftWidth: 16,
          height: 45,
          borderRadius: 12,
          justifyContent: 'flex-start',
          alignItems: 'center',
          paddingLeft: toastPadding,
        }}
        contentContainerStyle={{ paddingLeft: textPadding }}
        text1Style={{ fontSize: 13 }}
        text2Style={{ fontSize: 13 }}
        renderLeadingIcon={() => <View testID={`toast-icon-${key}`}>{GetNotificationIcon(type)}</View>}
      />
    );
  }
  return NotificationToast;
}

export const ToastConfig: ToastStyles = {
  [TOAST_TYPES.FEED_POST]: styled(NotificationType.FEED_POST, 10, 10),
  [TOAST_TYPES.EVENT]: styled(NotificationType.EVENT, 10, 10),
  [TOAST_TYPES.SHORT_MESSAGE]: styled(NotificationType.SHORT_MESSAGE, 20, 15),
  [TOAST_TYPES.CHAT]: styled(NotificationType.CHAT, 15, 10),
  [TOAST_TYPES.ORVEL_LOGIN]: styled(NotificationType.ORVEL_LOGIN, 15, 10),
};
