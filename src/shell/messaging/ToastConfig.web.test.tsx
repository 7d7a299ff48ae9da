/*
 * Checks in a web rendering that a hidden toast, which stays drawn, cannot be reached by keyboard
 * or screen reader, and that a shown one is announced as an alert. Entries of ToastConfig are
 * called directly as functions with handmade params, so no toast host or timer takes part.
 */
import '../../platform/testing/webPage';

import React from 'react';
import type { ToastConfigParams } from 'react-native-toast-message';

import { renderWeb } from '../../platform/testing/renderWeb';
import { TOAST_TYPES, ToastConfig } from './ToastConfig';

const params = (type: string, isVisible: boolean): ToastConfigParams<unknown> => ({
  position: 'top',
  type,
  isVisible,
  visibilityTime: 4000,
  text1: 'Melding',
  text2: 'Ny melding fra Ola',
  show: () => undefined,
  hide: () => undefined,
  onPress: () => undefined,
  props: {},
});

describe('the toast host between toasts', () => {
  test.each([['error'], ['success'], ['info'], [TOAST_TYPES.CHAT], [TOAST_TYPES.EVENT]])('a %s toast out of sight is out of reach; shown, it is an alert', (type) => {
    const hidden = renderWeb(<>{ToastConfig[type]!(params(type, false))}</>);
    const frame = hidden.container.firstElementChild as HTMLElement;
    expect(frame.hasAttribute('inert')).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // The nearest inert ancestor of the focusable element must be the frame itself. With nothing
    // focusable inside, the left side is undefined and the check fails, so it cannot pass on an
    // empty toast.
    expect(frame.querySelector('[tabindex="0"]')?.closest('[inert]')).toBe(frame);
    hidden.unmount();

    const shown = renderWeb(<>{ToastConfig[type]!(params(type, true))}</>);
    const visible = shown.container.firstElementChild as HTMLElement;
    expect(visible.hasAttribute('inert')).toBe(false);
    expect(visible.getAttribute('role')).toBe('alert');
    expect(visible.textContent).toContain('Ny melding fra Ola');
    shown.unmount();
  });
});
