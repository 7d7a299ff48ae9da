/**
 * The administrators' answers of one event on its details page: the title
 * "Egenmelding" with the three counters, and on a press the full-screen
 * answer list where an administrator swipes a participant to attending or
 * not attending and resets an answer with a long press.
 *
 * Props (the details page's adapter `EventResponses` fills them):
 *   event        the event record (its path and `attendance_by_default`)
 *   answers      every answer of the event, live (disabled ones left out); undefined until read
 *   participants the event's participants; undefined until computed
 *   counts       the counters {attending, notattending, unknown}; undefined until all three exist
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { useUser } from '@core/backend/accessors';
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse } from '@core/model/enums';
import type { QuickPerson } from '@core/model/QuickPerson';
import { Styling } from '@core/theme/Styling';
import { VXModal } from '@ui/VXModal';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';

import { setEventResponse } from './adminResponse';
import { AnswerList } from './AnswerList';
import { AnswerModalHeader } from './AnswerModalHeader';
import { EventResponsePerson } from './EventResponsePerson';
import { EventStyles } from './EventStyles';
import type { AttendanceCounts } from './protocol';
import { type AnswerMap, shownParticipants, swipeStatus } from './responseList';
import { ResponseTypeBoxes } from './ResponseTypeBoxes';
import { SwipeRow } from './SwipeRow';

export interface EventResponsesSectionProps {
  event: EventRecord;
  answers: AnswerMap | undefined;
  participants: QuickPerson[] | undefined;
  counts: AttendanceCounts | undefined;
}

/** The section and its answer list; see the props above. */
export function EventResponsesSection({ event, answers, participants, counts }: EventResponsesSectionProps): React.JSX.Element {
  const user = useUser();
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState<OrgEventStatusResponse>(OrgEventStatusResponse.NOT_ATTENDING);
  const [search, setSearch] = useState('');
  // A participant whose write runs takes no second gesture until it ends.
  const running = useRef(new Set<string>());

  const openList = useCallback((status: OrgEventStatusResponse) => {
    setFilter(status);
    setOpen(true);
  }, []);
  const closeList = useCallback(() => {
    setOpen(false);
    setSearch('');
  }, []);

  const write = useCallback(
    (status: OrgEventStatusResponse, person: QuickPerson) => {
      if (running.current.has(person.id)) return;
      const started = setEventResponse(status, person, { eventPath: event.ref.path, answers, uid: user?.uid });
      if (!started) return;
      running.current.add(person.id);
      void started.then((outcome) => {
        running.current.delete(person.id);
        if (outcome.kind === 'failed') Toast.show({ type: 'error', text1: trans('event:save_failed') });
      });
    },
    [event.ref.path, answers, user?.uid],
  );

  const onSwipeValueChange = useCallback(
    (rowKey: string, value: number) => {
      if (!participants) return;
      const status = swipeStatus(value);
      const person = participants.find((p) => p.id === rowKey);
      if (status !== null && person) write(status, person);
    },
    [participants, write],
  );

  const shown = useMemo(() => shownParticipants(participants, answers, event, filter, search), [participants, answers, event, filter, search]);

  return (
    <View>
      <Text style={[EventStyles.modalText, styles.title]}>Egenmelding</Text>
      <Pressable onPress={() => openList(OrgEventStatusResponse.ATTENDING)} testID="responses-section">
        <ResponseTypeBoxes attendanceStatus={counts} event={event} onSelect={openList} />
      </Pressable>
      <VXModal visible={open} animationType="slide" onRequestClose={closeList} title="Egenmelding">
        <GestureHandlerRootView style={styles.modal}>
          <AnswerModalHeader title="Egenmelding" onBack={closeList} />
          <AnswerList
            counts={counts}
            event={event}
            filter={filter}
            onSelect={openList}
            search={search}
            onSearch={setSearch}
            searchTestID="responses-search"
            items={participants ? shown : null}
            renderItem={({ item }) => (
              <SwipeRow rowKey={item.id} onOpen={onSwipeValueChange} leftLabel={trans('event:attending')} rightLabel={trans('event:not_attending')}>
                <EventResponsePerson participant={item} filter={filter} status={answers?.[item.id]} setEventResponse={write} />
              </SwipeRow>
            )}
          />
        </GestureHandlerRootView>
      </VXModal>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 12 },
  modal: { flex: 1, backgroundColor: Styling.background },
});

export default EventResponsesSection;
