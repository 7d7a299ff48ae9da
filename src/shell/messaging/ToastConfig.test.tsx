/*
 * Checks which icon seven push types get and how the five named toasts look once drawn. The icon
 * cases compare plain specs, while the style cases render the real toast host with ToastConfig,
 * raise a toast through the static Toast.show and find its parts by test id. The style cases
 * change the shared Styling object, so its header colour is put back after each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { NotificationType } from '../../core/model';
import { Styling } from '../../core/theme/Styling';
import { notificationIconSpec } from './GetNotificationIcon';
import { ToastConfig } from './ToastConfig';

test.each<[string, number, string, string, number | undefined]>([
  ['feed post', NotificationType.FEED_POST, 'material-community', 'text-box', 25],
  ['short message', NotificationType.SHORT_MESSAGE, 'material-community', 'calendar-check', 25],
  ['event', NotificationType.EVENT, 'material-community', 'calendar-check', 25],
  ['chat', NotificationType.CHAT, 'simple-line-icon', 'bubble', 25],
  ['sign-in request', NotificationType.ORVEL_LOGIN, 'material-community', 'key-alert', 25],
  ['text', NotificationType.TEXT, 'simple-line-icon', 'bell', undefined],
  ['enrollment application', NotificationType.ENROLLMENT_APPLICATION, 'simple-line-icon', 'bell', undefined],
])('the icon of a %s', (_name, type, set, name, size) => {
  // toEqual treats a key holding undefined like an absent one, so the two bell rows fail only if a
  // real size appears.
  expect(notificationIconSpec(type)).toEqual(size === undefined ? { set, name } : { set, name, size });
});

describe('the toast styles', () => {
  const saved = Styling.headerBackground;
  afterEach(() => {
    Styling.headerBackground = saved;
  });

  test.each<[string, string, number, number]>([
    ['feed_post', 'notification-icon-material-community-text-box', 10, 10],
    ['event', 'notification-icon-material-community-calendar-check', 10, 10],
    ['short_message', 'notification-icon-material-community-calendar-check', 20, 15],
    ['chat', 'notification-icon-simple-line-icon-bubble', 15, 10],
    ['orvel_login', 'notification-icon-material-community-key-alert', 15, 10],
  ])('"%s" shows its icon beside a left border in the palette\'s header colour', async (type, icon, toastPadding, textPadding) => {
    // Set before the toast is drawn, because the style reads the palette at that moment; a colour
    // captured when the module loaded would fail here.
    Styling.headerBackground = '#123456';
    render(<Toast config={ToastConfig} />);
    // Toast.show changes the state of the mounted host, so act lets the toast reach the tree
    // before the queries run.
    await act(async () => {
      Toast.show({ type, text1: 'Kari', text2: '👍' });
    });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('Kari')).toBeTruthy();
    // BaseToast builds the ids of its parts from the testID it is given: "toast-chat" yields
    // "toast-chatTouchableContainer" and "toast-chatContentContainer".
    const frame = StyleSheet.flatten(screen.getByTestId(`toast-${type}TouchableContainer`).props.style);
    expect(frame).toMatchObject({ borderLeftColor: '#123456', borderLeftWidth: 16, paddingLeft: toastPadding, height: 45, borderRadius: 12 });
    expect(StyleSheet.flatten(screen.getByTestId(`toast-${type}ContentContainer`).props.style).paddingLeft).toBe(textPadding);
  });
});
