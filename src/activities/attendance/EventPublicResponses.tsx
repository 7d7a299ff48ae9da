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
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse } from '@core/model/enums';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { SearchBar } from '@ui/kit/SearchBar';
import { TavrinStyles } from '@ui/TavrinStyles';
import { VXButton } from '@ui/VXButton';
import { VXLoader } from '@ui/VXLoader';
import { VXModal } from '@ui/VXModal';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AnswerModalHeader } from './AnswerModalHeader';
import { EventResponsePerson } from './EventResponsePerson';
import { type EventAttendanceSummary, fetchEventAttendance, publicAttendanceVisible, publicPersons, shownPublicPersons } from './publicAttendance';
import { ResponseTypeBoxes } from './ResponseTypeBoxes';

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
      <VXModal visible={open} animationType="slide" onRequestClose={closeList}>
        <View style={styles.modal}>
          <AnswerModalHeader title="Deltakere" onBack={closeList} />
          <ResponseTypeBoxes attendanceStatus={summary} event={event} currentFilter={filter} onSelect={openList} />
          <SearchBar placeholder={trans('common:search')} value={search} onChangeText={(text) => setSearch(text.toLowerCase())} testID="public-search" />
          {!listed ? (
            <View style={styles.centre}>
              <VXLoader width={50} height={50} />
            </View>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(person) => person.id}
              ListEmptyComponent={<Text style={styles.empty}>{trans('event:no_members')}</Text>}
              renderItem={({ item }) => <EventResponsePerson participant={item} filter={filter} />}
            />
          )}
        </View>
      </VXModal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  modal: { flex: 1, backgroundColor: Styling.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', padding: 24, color: Styling.contentFaded },
});

export default EventPublicResponses;
