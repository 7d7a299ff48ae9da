/** The icon of each kind of notification, shared by the notification rows and the toasts. */
import React from 'react';

import { NotificationType } from '../../core/model';
import { DEFAULT_ICON_COLOR, Icon } from '../../ui/kit/Icon';

export interface NotificationIconSpec {
  set: 'material-community' | 'simple-line-icon';
  name: string;
  /** Absent: the icon's own default size. */
  size?: number;
}

const DEFAULT_SIZE = 12;

export function notificationIconSpec(type: NotificationType | number | null | undefined): NotificationIconSpec {
  switch (type) {
    case NotificationType.FEED_POST:
      return { set: 'material-community', name: 'text-box', size: 25 };
    case NotificationType.SHORT_MESSAGE:
    case NotificationType.EVENT:
      return { set: 'material-community', name: 'calendar-check', size: 25 };
    case NotificationType.CHAT:
      return { set: 'simple-line-icon', name: 'bubble', size: 25 };
    case NotificationType.ORVEL_LOGIN:
      return { set: 'material-community', name: 'key-alert', size: 25 };
    default:
      return { set: 'simple-line-icon', name: 'bell' };
  }
}

/** The icon element of a notification type, in the given colour (the icon's default colour without one). */
export function GetNotificationIcon(type: NotificationType | number | null | undefined, color?: string): React.JSX.Element {
  const spec = notificationIconSpec(type);
  const tint = color ?? DEFAULT_ICON_COLOR;
  const testID = `notification-icon-${spec.set}-${spec.name}`;
  const size = spec.set === 'simple-line-icon' ? (spec.size ?? DEFAULT_SIZE) : spec.size;
  return <Icon type={spec.set} name={spec.name} size={size} color={tint} testID={testID} />;
}
