/**
 * The events tab's event screen: the event's details, and the place of its
 * comment thread where the app's settings enable event comments and the
 * event does not turn them off. Leaving a page opened from the notification
 * centre leads back to it.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useAppSettings } from '@core/backend/accessors';
import { useLiveDoc } from '@core/backend/live';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { useNav } from '@shell/navigation/useNav';
import { VXLoader } from '@ui/VXLoader';

import { EventDetailsWrapper, eventParamsValid } from './EventDetailsWrapper';
import { eventDocPath } from './EventDetails/EventDetailsContext';
import type { OrgEvent } from './OrgEvent';
import { useCheckedParams } from '@shell/navigation/checkedParams';

const RULES = { required: ['org_id'], org: 'org_id', extra: eventParamsValid } as const;

/** Whether the event's page carries its comment thread. */
export function commentsShown(settings: { event_comments_enable?: boolean } | undefined, event: Pick<OrgEvent, 'disable_comment_section'>): boolean {
  return settings?.event_comments_enable === true && event.disable_comment_section !== true;
}

/** The route `EventDetails` of the events tab. */
export function EventCommentWrapper({ route }: ScreenProps<'EventDetails'>): React.JSX.Element {
  const navigation = useNav();
  const checked = useCheckedParams(route.params, RULES);
  const params = checked.params;
  const settings = useAppSettings();
  const event = useLiveDoc<OrgEvent>(params ? eventDocPath(params.org_id, params.event_id, params.custom_event_path) : null, (s) => (s.data() ?? {}) as OrgEvent);
  const fromNotifs = route.params?.from_notifs;

  useEffect(() => {
    if (!fromNotifs) return undefined;
    return navigation.addListener('beforeRemove', () => {
      type Parent = { getParent?: () => Parent | undefined; push?: (name: string) => void };
      let top = navigation as unknown as Parent;
      for (let next = top.getParent?.(); next; next = next.getParent?.()) top = next;
      top.push?.('Notifications');
    });
  }, [fromNotifs, navigation]);

  if (checked.check !== 'ok' || event.status === 'loading') return checked.check === 'not-found' ? <EventDetailsWrapper route={route} /> : <VXLoader width={50} height={50} />;
  const withComments = event.status === 'ready' && commentsShown(settings, event.data);
  return (
    <View style={{ flex: 1 }}>
      <EventDetailsWrapper route={route} />
      {/* The comment thread of the event takes this place once it is built. */}
      {withComments ? <View testID="event-comments-place" /> : null}
    </View>
  );
}

export default EventCommentWrapper;
