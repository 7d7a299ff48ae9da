/*
 * Draws the row of an event notification: an icon, a title line and a detail inside RowFrame. The
 * event_notification_type of the metadata picks both icon and detail, but a comment notification
 * overrides both, whatever its kind. For the two time kinds the reference path goes to EventTime
 * or EventTimeTo, which read the event themselves.
 */
import React from 'react';
import { Text } from 'react-native';

import { trans } from '../../core/i18n/I18n';
import { EventNotificationType } from '../../core/model';
import { DEFAULT_ICON_COLOR, Icon } from '../../ui/kit/Icon';
import { EventTime, EventTimeTo } from './EventTime';
import { CommentLine, TitleLine, usePostRowContent } from './FeedPostNotification';
import { Bold, type NotificationRowProps, RowFrame, rowTextStyles } from './NotificationRow';

/**
 * The kind comes unchecked from the metadata, hence unknown; a missing or unlisted one gets the
 * plain 'calendar'.
 */
export function eventIconName(kind: unknown): string {
  switch (kind) {
    case EventNotificationType.CREATE:
      return 'calendar-plus';
    case EventNotificationType.CANCEL:
      return 'calendar-remove';
    case EventNotificationType.TIME_CHANGE:
      return 'calendar-edit';
    case EventNotificationType.TIME_ALERT:
      return 'calendar-alert';
    case EventNotificationType.ATTENDANCE_CHANGE:
      return 'calendar-account';
    default:
      return 'calendar';
  }
}

/** A new, cancelled or changed event, a reminder, or a new comment on an event. */
export function EventNotification(props: NotificationRowProps): React.JSX.Element {
  const { notification } = props;
  const { colours, meta, organisation, comment } = usePostRowContent(notification);
  const kind = meta.event_notification_type;
  // Null without a reference: the time kinds then show no detail, while the other kinds never need
  // the path.
  const path = notification.reference?.path ?? null;
  const line = (text: React.ReactNode) => <Text style={[rowTextStyles.line, { color: colours.line }]}>{text}</Text>;

  let detail: React.ReactNode;
  // Tested before the kind, so a comment on a cancelled event reads as a comment and not as a
  // cancellation.
  if (comment) detail = <CommentLine title={meta.title} color={colours.line} />;
  else if (kind === EventNotificationType.CREATE)
    detail = line(
      organisation?.org_name ? (
        <>
          {trans('event:new_event_published')} {trans('common:in')} <Bold color={colours.line}>{organisation.org_name}</Bold>
        </>
      ) : (
        `${trans('event:new_event_published')}.`
      ),
    );
  else if (kind === EventNotificationType.CANCEL) detail = line(trans('event:event_cancelled'));
  else if (kind === EventNotificationType.TIME_CHANGE) detail = path ? <EventTime path={path} prefix={trans('event:event_time_changed')} color={colours.line} /> : null;
  else if (kind === EventNotificationType.TIME_ALERT) detail = path ? <EventTimeTo path={path} color={colours.line} /> : null;
  else if (kind === EventNotificationType.ATTENDANCE_CHANGE) detail = line(trans('event:event_attandance_change'));
  else detail = line(trans('event:event_generic_message_notif'));

  // The testID repeats the icon name, so a TIME_CHANGE row is found as "event-icon-calendar-edit";
  // a comment row has no such id.
  const icon = comment ? (
    <Icon type="font-awesome" name="comments-o" size={25} color={DEFAULT_ICON_COLOR} />
  ) : (
    <Icon type="material-community" name={eventIconName(kind)} size={25} color={colours.icon} testID={`event-icon-${eventIconName(kind)}`} />
  );

  return (
    <RowFrame {...props} icon={icon}>
      <TitleLine title={meta.title} comment={comment} color={colours.title} />
      {detail}
    </RowFrame>
  );
}
