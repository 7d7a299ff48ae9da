/**
 * The page of one event: its header and, below it, the answer section – the
 * rows in which the user answers for the own person and children, and by
 * permission the administrators' response list and attendance protocol or
 * the members' public attendance list. Voluntary work lists who answered and
 * takes answers through a floating modal.
 */
import { usePermissionInOrg } from '@core/backend/accessors';
import { OrgEventType } from '@core/model/enums';
import { Permission } from '@core/model/permissions';
import type { Person } from '@core/model/Person';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNav } from '@shell/navigation/useNav';
import { Icon } from '@ui/kit/Icon';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React, { useContext, useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EventPublicResponses } from '../../attendance/EventPublicResponses';
import { EventResponses } from '../../attendance/EventResponses';
import { EventShowedUp } from '../../attendance/EventShowedUp';
import { QuickResponseList } from '../../attendance/QuickResponseList';
import type { EventRecord } from '../OrgEvent';
import type { Statuses } from './detailsData';
import { useEventDetailsContext } from './EventDetailsContext';
import { EventHeader } from './EventHeader';
import { EventResponseMode2 } from './EventResponseMode2';
import { HeaderWave } from './HeaderWave';
import { ResponseModal } from './ResponseModal';

/**
 * The answer section of ordinary events and meetings: the user's own rows
 * (not on an event without answers), then for holders of the calendar
 * permission the response list and the protocol, for others the public
 * attendance list.
 */
export function EventResponseMode1({
  event,
  responseStatus,
  relevantPeople,
  administartionPermission,
}: {
  event: EventRecord;
  responseStatus: Statuses;
  relevantPeople: Person[] | undefined;
  administartionPermission: boolean;
}): React.JSX.Element {
  return (
    <View>
      {relevantPeople && event.no_attendance !== true ? <QuickResponseList status={responseStatus} event={event} people={relevantPeople} /> : null}
      {administartionPermission ? <EventResponses event={event} /> : <EventPublicResponses event={event} />}
      {administartionPermission ? <EventShowedUp event={event} /> : null}
    </View>
  );
}

/** The answer section by the event's kind and the user's permission (read as none until known). */
export function EventAttendance({
  event,
  org_id,
  responseStatus,
  relevantPeople,
}: {
  event: EventRecord;
  org_id: string;
  responseStatus: Statuses;
  relevantPeople: Person[] | undefined;
}): React.JSX.Element {
  const permission = usePermissionInOrg(org_id, Permission.CALENDAR);
  if (event.event_type === OrgEventType.VOLUNTARY_WORK) return <EventResponseMode2 event={event} responseStatus={responseStatus} relevantPeople={relevantPeople} />;
  return <EventResponseMode1 event={event} responseStatus={responseStatus} relevantPeople={relevantPeople} administartionPermission={permission} />;
}

/** The header of the page: transparent over the wave band, with a back arrow that pops the stack. */
function useEventHeaderOptions(): void {
  const navigation = useNav();
  useEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerBackground: () => <HeaderWave />,
      headerLeft: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Tilbake" accessibilityHint="Naviger tilbake" testID="event-back" onPress={() => navigation.pop()}>
          <Icon type="material-community" name="arrow-left" color={Styling.headerContent} size={26} />
        </Pressable>
      ),
    });
  }, [navigation]);
}

/**
 * The event's page inside its data provider. Embedded as the comment
 * thread's host content it does not scroll itself; the thread scrolls it.
 */
export function EventDetails({ org_id, embedded = false }: { org_id: string; embedded?: boolean }): React.JSX.Element {
  const { event, missing, statuses, relevantPeople } = useEventDetailsContext();
  const org = useOrganization(org_id);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  useEventHeaderOptions();
  if (missing) return <NotFound />;
  const modal = event?.event_type === OrgEventType.VOLUNTARY_WORK ? <ResponseModal event={event} /> : null;
  if (embedded) {
    return (
      <View style={[styles.embedded, { paddingTop: headerHeight }]} testID="event-details">
        {event ? <EventHeader event={event} org={org} /> : <VXLoader width={50} height={50} />}
        {event ? <EventAttendance event={event} org_id={org_id} responseStatus={statuses} relevantPeople={relevantPeople} /> : null}
        {modal}
      </View>
    );
  }
  if (!event) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.fill}>
        <VXLoader width={50} height={50} />
      </ScrollView>
    );
  }
  return (
    <KeyboardAvoidingView style={styles.page} keyboardVerticalOffset={90} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: headerHeight }} nestedScrollEnabled testID="event-details">
        <EventHeader event={event} org={org} />
        <EventAttendance event={event} org_id={org_id} responseStatus={statuses} relevantPeople={relevantPeople} />
      </ScrollView>
      {modal}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styling.modalBackground },
  fill: { flexGrow: 1, justifyContent: 'center' },
  embedded: { backgroundColor: Styling.modalBackground },
});
