/**
 * The events tab's event screen: the event's details, with its comment
 * thread below where the app's settings enable event comments and the event
 * does not turn them off. Leaving a page opened from the notification centre
 * leads back to it.
 */
import { useAppSettingsRead, usePermissionInOrg } from '@core/backend/accessors';
import { useLiveDoc } from '@core/backend/live';
import { Permission } from '@core/model/permissions';
import { events } from '@core/model/readers';
import { checkedScreen } from '@shell/navigation/checkedScreen';
import { useBackToNotifications } from '@shell/navigation/rootNavigation';
import { VXLoader } from '@ui/VXLoader';
import React, { useMemo, useRef } from 'react';
import { View } from 'react-native';

import { CommentsWrapper } from '../comments/CommentsWrapper';
import { useOwnPersonRef } from '../comments/ownPerson';
import { commentSender } from '../comments/records';
import { eventDocPath } from './EventDetails/EventDetailsContext';
import { EventDetailsPage } from './EventDetailsWrapper';
import type { OrgEvent } from './OrgEvent';

/** Whether the event's page carries its comment thread. */
export function commentsShown(settings: { event_comments_enable?: boolean } | null | undefined, event: Pick<OrgEvent, 'disable_comment_section'>): boolean {
  return settings?.event_comments_enable === true && event.disable_comment_section !== true;
}

/** The route `EventDetails` of the events tab. */
export const EventCommentWrapper = checkedScreen('EventDetails', function EventCommentScreen({ params }): React.JSX.Element {
  const settings = useAppSettingsRead();
  const eventPath = eventDocPath(params.org_id, params.event_id, params.custom_event_path);
  const event = useLiveDoc(eventPath, events.read);
  // A link carries the flag as text: only true or "true" asks to go back to the notification centre.
  const fromNotifs = params.from_notifs === true || params.from_notifs === 'true';
  const orgId = params.org_id;
  const editAll = usePermissionInOrg(orgId, Permission.CALENDAR);
  const own = useOwnPersonRef(orgId);
  const ownRef = useRef(own);
  ownRef.current = own;
  // Writes a new comment as the user's own person; rejects when not written, so the field keeps the text.
  const sendMessage = useMemo(() => (eventPath ? commentSender(`${eventPath}/comments`, () => ownRef.current) : null), [eventPath]);

  useBackToNotifications(fromNotifs);

  // Whether the page carries the thread is known before the page is drawn, so the page is not drawn twice.
  if (event.status === 'loading' || settings === undefined) return <VXLoader width={50} height={50} />;
  const withComments = event.status === 'ready' && commentsShown(settings, event.data);
  if (!withComments || !eventPath || !sendMessage) return <EventDetailsPage params={params} />;
  return (
    <View style={{ flex: 1 }} testID="event-comments-place">
      <CommentsWrapper replyEnabled orgId={orgId} sourceReference={{ path: eventPath }} onMessageSend={sendMessage} editAll={editAll}>
        <EventDetailsPage params={params} embedded />
      </CommentsWrapper>
    </View>
  );
});

export default EventCommentWrapper;
