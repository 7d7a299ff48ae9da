/*
 * Turns the notification list into one unseen count that feeds the badge, the spoken label and, on
 * iOS, SetNotificationCount. It has to stand below RootNavigationWrapper, because
 * useRootNavigation throws without that provider.
 */
import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Styling } from '../../core/theme/Styling';
import { useNotificationList } from '../notifications/useNotifications';
import { countUnseen } from './countUnseen';
import { BadgedHeaderIcon, HeaderButton } from './HeaderButton';
import { useRootNavigation } from './RootNavigationWrapper';
import { SetNotificationCount } from './shellScreens';

/**
 * The bell of the top bar: opens the notification centre, with the number of
 * unseen notifications as its badge. It stands only once the notification list
 * has answered.
 */
export function NotificationsButton(): React.JSX.Element | null {
  const notifications = useNotificationList();
  const navigation = useRootNavigation();
  const unseen = useMemo(() => countUnseen(notifications), [notifications]);

  // Stays above the early return, since hooks must run in the same order whether or not the list
  // has answered.
  useEffect(() => {
    // Without the list check, a count would be reported before there is a list to count.
    if (Platform.OS === 'ios' && notifications) SetNotificationCount(unseen);
  }, [notifications, unseen]);

  // Only undefined hides the bell; an empty list still renders it.
  if (notifications === undefined) return null;
  return (
    <HeaderButton
      testID="notifications-button"
      label={unseen > 0 ? `Notifikasjoner, ${unseen}` : 'Notifikasjoner'}
      hint="Naviger til notifikasjoner"
      onPress={() => navigation.navigate('Notifications')}
    >
      <BadgedHeaderIcon name="bell" count={unseen} badgeTestID="notifications-badge" badgeColor={Styling.logo2} badgeStyle={styles.badge} />
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -6, right: -8 },
});

export default NotificationsButton;
