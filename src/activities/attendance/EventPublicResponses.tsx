/**
 * The members' view of who answered what to an event, where the
 * organisation makes attendance public: a button "Vis deltakere" that opens
 * a full-screen list "Deltakere" with the server's counters and the persons
 * filtered by answer and searchable by name. Nothing can be changed here.
 *
 * Props: `event`, the event record as the details page holds it (a new
 * record at each live change of the event, which fetches the summary again).
 * Everything else it reads itself: the organisation from the store, the
 * organisation's quick persons, and the summary from the server function.
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { useOrgQuickPersonsMap } from '@core/backend/accessors';
import { OrgEventStatusResponse } from '@core/model/enums';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { TavrinStyles } from '@ui/TavrinStyles';
import { VXButton } from '@ui/VXButton';
import { VXModal } from '@ui/VXModal';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnswerList } from './AnswerList';
import { AnswerModalHeader } from './AnswerModalHeader';
import { EventResponsePerson } from './EventResponsePerson';
import { type EventAttendanceSummary, fetchEventAttendance, publicAttendanceVisible, publicPersons, shownPublicPersons } from './publicAttendance';

export interface EventPublicResponsesProps {
  event: EventRecord;
}

/** The public attendance section and its list; nothing at all unless the organisation makes attendance public. */
export function EventPublicResponses({ event }: EventPublicResponsesProps): React.JSX.Element | null {
  const organisation = useOrganization(event.parentID);
  const visible = publicAttendanceVisible(organisation);
  const persons = useOrgQuickPersonsMap(visible ? event.parentID : '');
  const [open, setOpen] = useState(false);
  const [requestedOnce, setRequestedOnce] = useState(false);
  const [filter, setFilter] = useState<OrgEventStatusResponse>(OrgEventStatusResponse.NOT_ATTENDING);
  const [search, setSearch] = useState('');
  const [summary, setSummary] = useState<EventAttendanceSummary | null>(null);

  // At mount, at every new event record and once more at the first opening;
  // a failed call keeps the former summary, and the last answer to arrive wins.
  useEffect(() => {
    if (!visible) return;
    void fetchEventAttendance(event).then((next) => {
      if (next) setSummary(next);
    });
  }, [event, requestedOnce, visible]);

  const openList = useCallback((status: OrgEventStatusResponse) => {
    setRequestedOnce(true);
    setFilter(status);
    setOpen(true);
  }, []);
  const closeList = useCallback(() => {
    setOpen(false);
    setSearch('');
  }, []);

  const listed = useMemo(() => publicPersons(summary, persons), [summary, persons]);
  const shown = useMemo(() => shownPublicPersons(listed, summary, filter, search), [listed, summary, filter, search]);

  if (!visible) return null;
  return (
    <View style={styles.section}>
      <VXButton title="Vis deltakere" onPress={() => openList(OrgEventStatusResponse.ATTENDING)} buttonStyle={TavrinStyles.ButtonInfo} testID="public-responses" />
      <VXModal visible={open} animationType="slide" onRequestClose={closeList} title="Deltakere">
        <View style={styles.modal}>
          <AnswerModalHeader title="Deltakere" onBack={closeList} />
          <AnswerList
            counts={summary}
            event={event}
            filter={filter}
            onSelect={openList}
            search={search}
            onSearch={setSearch}
            searchTestID="public-search"
            items={listed ? shown : null}
            renderItem={({ item }) => <EventResponsePerson participant={item} filter={filter} />}
          />
        </View>
      </VXModal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  modal: { flex: 1, backgroundColor: Styling.background },
});

export default EventPublicResponses;
