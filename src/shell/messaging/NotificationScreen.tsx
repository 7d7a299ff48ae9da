/**
 * The notification centre: the user's newest notifications of this app,
 * newest first. A press opens what a notification is about (its event or
 * post, or the approval dialog of a sign-in request); a long press, or the
 * header menu for all of them, marks notifications read. A push whose toast
 * was pressed is kept in the store until its notification is listed here, and
 * is then opened as if pressed.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { DB } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import { IsEventNotification, IsFeedPostNotification, IsShortMessageNotification, NotificationType } from '../../core/model';
import { useInitialNotification, useOrganizations } from '../../core/store/accessors';
import { setAdditionalOrgData } from '../../core/store/actions';
import type { AppStore } from '../../core/store/appStore';
import { Styling } from '../../core/theme/Styling';
import { ShowActionSheet } from '../../ui/ActionSheet';
import { Icon } from '../../ui/kit/Icon';
import { useAppContext } from '../appState/AppStateProvider';
import { MODAL_TYPES } from '../appState/MODAL_TYPES';
import type { AppParamList, ScreenProps } from '../navigation/routeParams';
import { routeTo } from '../navigation/routeTo';
import type { NotificationRecord } from '../notifications/types';
import { useNotifications } from '../notifications/useNotifications';
import { EventNotification } from './EventNotification';
import { FeedPostNotification } from './FeedPostNotification';
import { GenericNotification } from './GenericNotification';
import { LoginRequestNotification } from './LoginRequestNotification';
import { findNotification, type LoginRequestProps, loginRequestProps } from './loginRequestProps';
import type { NotificationRowProps } from './NotificationRow';
import { referenceTarget } from './referencePaths';

export function IsLoginRequestNotification(notification: { type?: unknown } | null | undefined): boolean {
  return notification?.type === NotificationType.ORVEL_LOGIN;
}

/** The row component of a notification, by its type. */
export function rowKindFor(notification: NotificationRecord): React.ComponentType<NotificationRowProps> {
  if (IsFeedPostNotification(notification)) return FeedPostNotification;
  if (IsEventNotification(notification)) return EventNotification;
  if (IsShortMessageNotification(notification)) return FeedPostNotification;
  if (IsLoginRequestNotification(notification)) return LoginRequestNotification;
  return GenericNotification;
}

export type PressTarget = { kind: 'modal'; props: LoginRequestProps } | { kind: 'navigate'; name: 'GroupStack'; params: NonNullable<AppParamList['GroupStack']> };

/**
 * What a press on a notification opens. A sign-in request opens its dialog
 * whether or not it carries a reference; an event or post opens in the home
 * stack, above its first screen, only in one of the user's organisations.
 */
export function notificationTarget(notification: NotificationRecord, organisations: ReadonlyMap<string, unknown> | null | undefined): PressTarget | null {
  if (IsLoginRequestNotification(notification)) return { kind: 'modal', props: loginRequestProps(notification) };
  const target = referenceTarget(notification.reference?.path);
  if (!target || !organisations?.get(target.orgId)) return null;
  if (IsEventNotification(notification) && target.kind === 'events') {
    return { kind: 'navigate', name: 'GroupStack', params: { screen: 'EventDetails', params: { org_id: target.orgId, event_id: target.id }, initial: false } };
  }
  if ((IsFeedPostNotification(notification) || IsShortMessageNotification(notification)) && target.kind === 'feed') {
    return { kind: 'navigate', name: 'GroupStack', params: { screen: 'FeedPost', params: { org_id: target.orgId, feed_post_id: target.id }, initial: false } };
  }
  return null;
}

/** Marks every listed notification that is not read yet, in one batch; not awaited. */
export function markAllRead(list: readonly NotificationRecord[] | null | undefined): number {
  if (!list) return 0;
  const unseen = list.filter((record) => record.seen !== true);
  if (unseen.length === 0) return 0;
  const batch = DB.batch();
  for (const record of unseen) batch.update(record.ref, { seen: true });
  batch.commit().catch(() => undefined);
  return unseen.length;
}

function markRead(record: NotificationRecord): void {
  record.ref.update({ seen: true }).catch(() => undefined);
}

/** The notification centre (route `Notifications`). */
export function NotificationScreen({ navigation }: ScreenProps<'Notifications'>): React.JSX.Element {
  const list = useNotifications();
  const organisations = useOrganizations();
  const stored = useInitialNotification();
  const { methods } = useAppContext();
  const { showModal } = methods;
  const store = useStore() as AppStore;
  const { height } = useWindowDimensions();

  const press = useCallback(
    (record: NotificationRecord) => {
      const target = notificationTarget(record, organisations);
      if (!target) return;
      if (target.kind === 'modal') showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, target.props);
      else navigation.dispatch(routeTo(target.name, target.params));
    },
    [organisations, showModal, navigation],
  );

  const longPress = useCallback((record: NotificationRecord) => {
    ShowActionSheet({ options: [trans('notification:marked_read'), trans('common:cancel')], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) markRead(record);
    });
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackImage: () => <Icon type="material-community" name="arrow-left" size={24} color={Styling.headerContentTop} testID="header-back-arrow" />,
      headerRight: () => (
        <Icon
          type="material-community"
          name="dots-vertical"
          size={24}
          color={Styling.headerContentTop}
          testID="notifications-menu"
          accessibilityLabel={trans('notification:marked_all_read')}
          onPress={() =>
            ShowActionSheet({ options: [trans('notification:marked_all_read'), trans('common:cancel')], cancelButtonIndex: 1 }, (index) => {
              if (index === 0) markAllRead(list);
            })
          }
        />
      ),
    });
  }, [navigation, list]);

  // A push whose toast was pressed: open its notification once it is listed,
  // and once the user's organisations are known, so that it can be opened.
  useEffect(() => {
    const path = stored?.data?.notification;
    if (!path || !organisations) return;
    const record = findNotification(list, path);
    if (!record) return;
    store.dispatch(setAdditionalOrgData({ currentInitialNotification: null }));
    press(record);
  }, [list, stored, press, store, organisations]);

  return (
    <View testID="screen-Notifications" style={styles.screen}>
      <ScrollView testID="notification-screen" style={{ backgroundColor: Styling.modalBackground }} contentContainerStyle={[styles.content, { minHeight: height }]}>
        {(list ?? []).map((record) => {
          const Row = rowKindFor(record);
          return <Row key={record.parentID} notification={record} onPress={() => press(record)} onLongPress={() => longPress(record)} />;
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 8 },
});
