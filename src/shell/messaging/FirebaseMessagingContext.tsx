/**
 * Receives push messages while a user is signed in. It sits inside the
 * signed-in navigation container, around the navigators. The push client's
 * handlers are set once when it first shows and removed when it goes; the
 * foreground listener reads the notification list of the moment. A push that
 * arrives while the app is in the background does nothing until the user taps
 * its notification; the notification that started the app is handled once.
 */
import type { NavigationAction } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { deviceInfo } from '../../core/backend/device';
import { FBAuth } from '../../core/backend/handles';
import { setAdditionalOrgData } from '../../core/store/actions';
import type { AppStore } from '../../core/store/appStore';
import { useAsync } from '../../core/util/useAsync';
import { push as defaultPush, type PushClient } from '../../platform/push';
import { useAppContext } from '../appState/AppStateProvider';
import { CNavigationService } from '../appState/CNavigationService';
import { routeTo } from '../navigation/routeTo';
import { useNav } from '../navigation/useNav';
import { useNotifications } from '../notifications/useNotifications';
import { foregroundHandling, initialHandling, type Navigate, type ToastHost } from './pushHandlers';
import type { PushMessageData } from './PushMessageData';
import { toastHost } from './toastHost';

// Start-up notifications already handled in this process: the platform may
// hand out the same one again when the signed-in tree is built anew.
const handledStartups = new Set<string>();

function deviceIdOrNull(): string | null {
  try {
    return deviceInfo().uniqueId();
  } catch {
    return null;
  }
}

type Navigation = { dispatch: (action: NavigationAction) => void; isReady?: () => boolean };

/** Navigates once the container can take it (its navigators mount after this provider). */
function navigateWhenReady(navigation: Navigation, action: NavigationAction): () => void {
  if (!navigation.isReady || navigation.isReady()) {
    navigation.dispatch(action);
    return () => undefined;
  }
  const timer = setInterval(() => {
    if (navigation.isReady?.()) {
      clearInterval(timer);
      navigation.dispatch(action);
    }
  }, 50);
  return () => clearInterval(timer);
}

/** Navigations that wait for the container, cancelled together when their owner goes. */
function pendingNavigations(navigation: () => Navigation): { navigate: Navigate; cancelAll: () => void } {
  const pending = new Set<() => void>();
  return {
    navigate: (name, params) => {
      pending.add(navigateWhenReady(navigation(), routeTo(name, params)));
    },
    cancelAll: () => {
      for (const cancel of pending) cancel();
    },
  };
}

export interface FirebaseMessagingContextProps {
  children?: React.ReactNode;
  /** The push client and toast host; the platform's own unless a test gives others. */
  push?: PushClient;
  toast?: ToastHost;
}

export function FirebaseMessagingContext({ children, push = defaultPush, toast = toastHost }: FirebaseMessagingContextProps): React.JSX.Element {
  const navigation: Navigation = useNav();
  const { methods } = useAppContext();
  const notifications = useNotifications();
  const store = useStore() as AppStore;
  const dispatch = store.dispatch;

  const latest = useRef({ navigation, showModal: methods.showModal, notifications, dispatch, toast });
  latest.current = { navigation, showModal: methods.showModal, notifications, dispatch, toast };

  useEffect(() => {
    const { navigate, cancelAll } = pendingNavigations(() => latest.current.navigation);

    // A push received in the background opens nothing until its notification is tapped: a push must
    // never move the app under the user's hands (the tap arrives through onNotificationOpenedApp).
    push.setBackgroundMessageHandler(async () => undefined);
    const offOpened = push.onNotificationOpenedApp((message) => initialHandling(message as PushMessageData, navigate));
    const offForeground = push.onMessage((message) => {
      const now = latest.current;
      // Without any listed notification a foreground push is neither shown nor marked.
      if (!now.notifications || now.notifications.length === 0) return;
      foregroundHandling(message as PushMessageData, {
        navigate,
        currentRoute: () => CNavigationService.navigation?.getCurrentRoute() ?? undefined,
        showModal: now.showModal,
        toast: now.toast,
        uid: FBAuth.currentUser?.uid ?? null,
        deviceId: deviceIdOrNull(),
        notifications: now.notifications,
        storeForNotificationCentre: (pushed) => now.dispatch(setAdditionalOrgData({ currentInitialNotification: pushed })),
      });
    });

    return () => {
      offOpened();
      offForeground();
      cancelAll();
    };
  }, [push]);

  // The notification the app was started from, asked once per push client.
  const startup = useAsync(
    () =>
      push.getInitialNotification().catch((error: { code?: string }) => {
        console.log('Error getting the start-up notification:', error?.code ?? 'unknown');
        return null;
      }),
    [push],
  );
  useEffect(() => {
    if (startup.status !== 'done' || !startup.value) return undefined;
    const message = startup.value;
    if (message.messageId) {
      if (handledStartups.has(message.messageId)) return undefined;
      handledStartups.add(message.messageId);
    }
    const { navigate, cancelAll } = pendingNavigations(() => latest.current.navigation);
    initialHandling(message as PushMessageData, navigate);
    return cancelAll;
  }, [startup]);

  return <>{children}</>;
}
