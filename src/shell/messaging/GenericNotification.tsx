import React from 'react';
import { Text } from 'react-native';

import { GetNotificationIcon } from './GetNotificationIcon';
import { Bold, type NotificationRowProps, rowColours, RowFrame, rowTextStyles } from './NotificationRow';

/** A notification of a kind without a row of its own: its title and message. */
export function GenericNotification(props: NotificationRowProps): React.JSX.Element {
  const { notification } = props;
  const colours = rowColours(notification.seen);
  const title = notification.metadata?.title;
  return (
    <RowFrame {...props} icon={GetNotificationIcon(notification.type, colours.icon)}>
      {title ? <Bold color={colours.title}>{title}</Bold> : null}
      <Text style={[rowTextStyles.line, { color: colours.line }]}>{notification.message ?? ''}</Text>
    </RowFrame>
  );
}
