/**
 * The page of one event: its header and, below it, the answer section – the
 * rows in which the user answers for the own person and children.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePermissionInOrg } from '@core/backend/accessors';
import type { Person } from '@core/model/Person';
import { Permission } from '@core/model/permissions';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';

import { QuickResponseList } from '../../attendance/QuickResponseList';
import type { EventRecord } from '../OrgEvent';
import type { Statuses } from './detailsData';
import { useEventDetailsContext } from './EventDetailsContext';
import { EventHeader } from './EventHeader';

/**
 * The answer section of ordinary events and meetings: the user's own rows
 * (not on an event without answers). The administrators' response list and
 * protocol, and the members' public attendance list, have their place below.
 */
export function EventResponseMode1({ event, responseStatus, relevantPeople }: { event: EventRecord; responseStatus: Statuses; relevantPeople: Person[] | undefined; administartionPermission: boolean }): React.JSX.Element {
  return (
    <View>
      {relevantPeople && event.no_attendance !== true ? <QuickResponseList status={responseStatus} event={event} people={relevantPeople} /> : null}
    </View>
  );
}

/** The answer section by the event's kind and the user's permission. */
export function EventAttendance({ event, org_id, responseStatus, relevantPeople }: { event: EventRecord; org_id: string; responseStatus: Statuses; relevantPeople: Person[] | undefined }): React.JSX.Element {
  const permission = usePermissionInOrg(org_id, Permission.CALENDAR);
  return <EventResponseMode1 event={event} responseStatus={responseStatus} relevantPeople={relevantPeople} administartionPermission={permission} />;
}

/** The event's page inside its data provider. */
export function EventDetails({ org_id }: { org_id: string }): React.JSX.Element {
  const { event, missing, statuses, relevantPeople } = useEventDetailsContext();
  const org = useOrganization(org_id);
  if (missing) return <NotFound />;
  if (!event) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.fill}>
        <VXLoader width={50} height={50} />
      </ScrollView>
    );
  }
  return (
    <ScrollView style={styles.page} nestedScrollEnabled testID="event-details">
      <EventHeader event={event} org={org} />
      <EventAttendance event={event} org_id={org_id} responseStatus={statuses} relevantPeople={relevantPeople} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styling.modalBackground },
  fill: { flexGrow: 1, justifyContent: 'center' },
});
