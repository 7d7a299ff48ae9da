import React from 'react';
import { Text } from 'react-native';

import { trans } from '../../core/i18n/I18n';
import { useOrganization } from '../../core/store/accessors';
import { Icon } from '../../ui/kit/Icon';
import type { NotificationRecord } from '../notifications/types';
import { GetNotificationIcon } from './GetNotificationIcon';
import { Bold, isCommentNotification, type NotificationRowProps, rowColours, RowFrame, rowTextStyles } from './NotificationRow';

/** The title line of a post or event notification; a comment notification says so first. */
export function TitleLine({ title, comment, color }: { title?: string; comment: boolean; color: string }): React.JSX.Element | null {
  if (!title) return null;
  return (
    <Text style={[rowTextStyles.line, { color }]}>
      {comment ? 'Ny kommentar i ' : ''}
      <Bold color={color}>{title}</Bold>
    </Text>
  );
}

/** "Someone have added a comment in" and the title. */
export function CommentLine({ title, color }: { title?: string; color: string }): React.JSX.Element {
  return (
    <Text style={[rowTextStyles.line, { color }]}>
      {trans('post:new_comment_in')} <Bold color={color}>{title ?? ''}</Bold>
    </Text>
  );
}

/** What the row of a post or event notification draws from: its colours, metadata and organisation, and whether it is about a comment. */
export function usePostRowContent(notification: NotificationRecord) {
  const colours = rowColours(notification.seen);
  const meta = notification.metadata ?? {};
  const organisation = useOrganization(typeof meta.organization === 'string' ? meta.organization : null);
  const comment = isCommentNotification(notification);
  return { colours, meta, organisation, comment };
}

/** A new feed post or short message, or a new comment on one. */
export function FeedPostNotification(props: NotificationRowProps): React.JSX.Element {
  const { notification } = props;
  const { colours, meta, organisation, comment } = usePostRowContent(notification);
  const icon = comment ? <Icon type="font-awesome" name="comments-o" size={25} color={colours.icon} /> : GetNotificationIcon(notification.type, colours.icon);
  return (
    <RowFrame {...props} icon={icon}>
      <TitleLine title={meta.title} comment={comment} color={colours.title} />
      {comment ? (
        <CommentLine title={meta.title} color={colours.line} />
      ) : (
        <Text style={[rowTextStyles.line, { color: colours.line }]}>
          <Bold color={colours.line}>{meta.from ?? ''}</Bold> {trans('post:new_post_in')} <Bold color={colours.line}>{organisation?.org_name || notification.message || ''}</Bold>
        </Text>
      )}
    </RowFrame>
  );
}
