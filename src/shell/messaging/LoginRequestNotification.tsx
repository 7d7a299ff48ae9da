import React from 'react';

import { trans } from '../../core/i18n/I18n';
import { Icon } from '../../ui/kit/Icon';
import { Bold, type NotificationRowProps, rowColours, RowFrame } from './NotificationRow';

/** A sign-in request: one line, neither title nor message. */
export function LoginRequestNotification(props: NotificationRowProps): React.JSX.Element {
  const colours = rowColours(props.notification.seen);
  return (
    <RowFrame {...props} icon={<Icon type="material-community" name="key-alert" size={25} color={colours.icon} />}>
      <Bold color={colours.title}>{trans('login:login_request', { defaultValue: 'Sign-in request' })}</Bold>
    </RowFrame>
  );
}
