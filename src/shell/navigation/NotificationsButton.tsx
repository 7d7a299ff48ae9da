import React, { useEffect, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Styling, HeaderStyles } from '../../core/theme/Styling';
import { Badge } from '../../ui/kit/Badge';
import { Icon } from '../../ui/kit/Icon';
import { useNotifications } from '../notifications/useNotifications';
import { countUnseen } from './countUnseen';
import { useRootNavigation } from './RootNavigationWrapper';
import { SetNotificationCount } from './shellScreens';

/**
 * The bell of the top bar: opens the notification centre, with the number of
 * unseen notifications as its badge. It stands only once the notification list
 * has answered.
 */
export function NotificationsButton(): React.JSX.Element | null {
  const notifications = useNotifications();
  const navigation = useRootNavigation();
  const unseen = useMemo(() => countUnseen(notifications), [notifications]);

  useEffect(() => {
    if (Platform.OS === 'ios' && notifications) SetNotificationCount(unseen);
  }, [notifications, unseen]);

  if (notifications === undefined) return null;
  return (
    <Pressable
      testID="notifications-button"
      accessibilityRole="button"
      accessibilityLabel="Notifikasjoner"
      accessibilityHint="Naviger til notifikasjoner"
      onPress={() => navigation.navigate('Notifications')}
      style={HeaderStyles.headerButton}
    >
      <View>
        <Icon name="bell" type="material-community" color={Styling.headerContentTop} />
        {unseen > 0 && (
          <View testID="notifications-badge" style={styles.badge}>
            <Badge value={unseen} badgeStyle={{ backgroundColor: Styling.logo2 }} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -6, right: -8 },
});

export default NotificationsButton;
