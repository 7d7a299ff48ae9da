/** The toast host's five named styles, one per kind of push that shows a toast. */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseToast, type ToastConfig as ToastStyles, type ToastConfigParams } from 'react-native-toast-message';

import { NotificationType } from '../../core/model';
import { Styling } from '../../core/theme/Styling';
import { useInert } from '../../ui/screenAccess';
import { GetNotificationIcon } from './GetNotificationIcon';

export const TOAST_TYPES = {
  FEED_POST: 'feed_post',
  EVENT: 'event',
  SHORT_MESSAGE: 'short_message',
  CHAT: 'chat',
  ORVEL_LOGIN: 'orvel_login',
} as const;

/**
 * The host keeps its last toast drawn out of sight between toasts: it is out
 * of the Tab order and of screen readers' reach until a toast shows, and never
 * wider than the page (at a high zoom the page would scroll sideways).
 */
function Shown({ visible, children }: { visible: boolean; children: React.ReactNode }): React.JSX.Element {
  const ref = useRef<View>(null);
  useInert(ref, !visible);
  return (
    <View ref={ref} style={styles.frame} aria-hidden={!visible} role={visible ? 'alert' : undefined}>
      {children}
    </View>
  );
}

function styled(type: NotificationType, toastPadding: number, textPadding: number) {
  function NotificationToast(props: ToastConfigParams<unknown>): React.JSX.Element {
    const key = String(props.type);
    return (
      <Shown visible={props.isVisible}>
        <BaseToast
          {...props}
          testID={`toast-${key}`}
          style={{
            maxWidth: '100%',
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
      </Shown>
    );
  }
  return NotificationToast;
}

/** The library's own toast of a kind (its colour at the edge), in the frame above. */
function plain(edge: string) {
  function PlainToast(props: ToastConfigParams<unknown>): React.JSX.Element {
    return (
      <Shown visible={props.isVisible}>
        <BaseToast {...props} style={[styles.plain, { borderLeftColor: edge }]} />
      </Shown>
    );
  }
  return PlainToast;
}

export const ToastConfig: ToastStyles = {
  // The library's edge colours of its success, error and info toasts.
  success: plain('#69C779'),
  error: plain('#FE6301'),
  info: plain('#87CEFA'),
  [TOAST_TYPES.FEED_POST]: styled(NotificationType.FEED_POST, 10, 10),
  [TOAST_TYPES.EVENT]: styled(NotificationType.EVENT, 10, 10),
  [TOAST_TYPES.SHORT_MESSAGE]: styled(NotificationType.SHORT_MESSAGE, 20, 15),
  [TOAST_TYPES.CHAT]: styled(NotificationType.CHAT, 15, 10),
  [TOAST_TYPES.ORVEL_LOGIN]: styled(NotificationType.ORVEL_LOGIN, 15, 10),
};

const styles = StyleSheet.create({
  frame: { maxWidth: '100%', alignItems: 'center' },
  plain: { maxWidth: '100%' },
});
