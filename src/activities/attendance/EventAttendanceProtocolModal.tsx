/**
 * The attendance protocol of one event, full screen: the administrator
 * swipes a participant present (right) or absent (left), marks everybody
 * present or copies the members' own answers in one run, sorts the list in
 * five ways and filters it by protocol mark.
 *
 * Props (the section `EventShowedUp` fills them):
 *   open             whether the protocol is shown
 *   event            the event record (its path and `attendance_by_default`)
 *   requestClose     closes it (back arrow, the system's back)
 *   attendanceCounts the protocol's counters; undefined until they exist
 *   currentFilter    the protocol mark shown, null for all (kept by the section)
 *   setCurrentFilter changes it
 *   attandance       the protocol entries by person id, live; undefined until read
 *   status           the members' answers by person id, live
 *   participants     the event's participants; undefined until computed
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { useUser } from '@core/backend/accessors';
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse } from '@core/model/enums';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useGroups } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { alerts } from '@platform/alert';
import { ShowActionSheet } from '@ui/ActionSheet';
import { Icon } from '@ui/kit/Icon';
import { VXButton } from '@ui/VXButton';
import { VXModal } from '@ui/VXModal';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';

import { AnswerModalHeader } from './AnswerModalHeader';
import { EventAttendancePerson } from './EventAttendancePerson';
import {
  type AttendanceCounts,
  copyStatusPairs,
  markAllPresentPairs,
  orderProtocol,
  PROTOCOL_SORT_MODES,
  type ProtocolPair,
  ProtocolSortMode,
  shownProtocolPersons,
  sortModeLabelKey,
} from './protocol';
import { type ProtocolContext, setAttendanceStatus, setAttendanceStatusBatch } from './protocolRecords';
import { type AnswerMap, swipeStatus } from './responseList';
import { ResponseTypeBoxes } from './ResponseTypeBoxes';
import { SwipeRow } from './SwipeRow';

export interface EventAttendanceProtocolModalProps {
  open: boolean;
  event: EventRecord;
  requestClose: () => void;
  attendanceCounts: AttendanceCounts | undefined;
  setCurrentFilter: (filter: OrgEventStatusResponse | null) => void;
  currentFilter: OrgEventStatusResponse | null;
  attandance: AnswerMap | undefined;
  status: AnswerMap | undefined;
  participants: QuickPerson[] | undefined;
}

const failed = () => Toast.show({ type: 'error', text1: trans('event:save_failed') });

/** The protocol; see the props above. */
export function EventAttendanceProtocolModal({
  open,
  event,
  requestClose,
  attendanceCounts,
  setCurrentFilter,
  currentFilter,
  attandance,
  status,
  participants,
}: EventAttendanceProtocolModalProps): React.JSX.Element {
  const user = useUser();
  const groups = useGroups();
  const [sortMode, setSortMode] = useState<ProtocolSortMode>(ProtocolSortMode.STATUS);
  // One select-all run at a time: a press while one runs is ignored.
  const running = useRef(false);
  // A person whose mark is being written takes no second swipe until it ends.
  const marking = useRef(new Set<string>());

  const ordered = useMemo(() => (participants ? orderProtocol(participants, status ?? {}, sortMode, groups) : undefined), [participants, status, sortMode, groups]);
  const shown = useMemo(() => (ordered ? shownProtocolPersons(ordered, attandance, currentFilter) : []), [ordered, attandance, currentFilter]);

  const context = useCallback((): ProtocolContext => ({ eventPath: event.ref.path, protocol: attandance, uid: user?.uid }), [event.ref.path, attandance, user?.uid]);

  const onSwipeValueChange = useCallback(
    (rowKey: string, value: number) => {
      if (!participants) return;
      const mark = swipeStatus(value);
      const person = participants.find((p) => p.id === rowKey);
      if (mark === null || !person || marking.current.has(person.id)) return;
      marking.current.add(person.id);
      void setAttendanceStatus(mark, person, context()).then((outcome) => {
        marking.current.delete(person.id);
        if (outcome.kind === 'failed') failed();
      });
    },
    [participants, context],
  );

  const run = useCallback(async (pairs: ProtocolPair<QuickPerson>[], held: ProtocolContext) => {
    if (running.current) return;
    running.current = true;
    try {
      const outcome = await setAttendanceStatusBatch(pairs, held);
      if (outcome.kind === 'failed') failed();
    } finally {
      running.current = false;
    }
  }, []);

  const confirmRun = useCallback(
    (message: string, pairs: ProtocolPair<QuickPerson>[], held: ProtocolContext) =>
      alerts.alert('Er du sikker?', message, [
        { text: trans('common:yes'), onPress: () => void run(pairs, held) },
        { text: trans('common:no'), style: 'cancel' },
      ]),
    [run],
  );

  /** The select-all menu; the persons and entries of its run are those held now. */
  const selectAllContextMenu = useCallback(() => {
    if (!ordered) return;
    const held = context();
    const answers = status ?? {};
    ShowActionSheet({ options: ['Merk alle som møtt', 'Kopier meldt status', trans('common:cancel')], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) confirmRun('Er du sikker på at du vil sette ALLE som møtt?', markAllPresentPairs(ordered), held);
      if (index === 1) confirmRun('Er du sikker på at du vil kopiere statuser?', copyStatusPairs(ordered, answers, event), held);
    });
  }, [ordered, context, status, event, confirmRun]);

  /** The sort menu: the five orders and cancel. */
  const handleContextMenu = useCallback(() => {
    const labels = PROTOCOL_SORT_MODES.map((mode) => trans(sortModeLabelKey(mode)));
    ShowActionSheet({ options: [...labels, trans('common:cancel')], cancelButtonIndex: labels.length }, (index) => {
      if (index >= 0 && index < labels.length) setSortMode(PROTOCOL_SORT_MODES[index]);
    });
  }, []);

  const onSelectBox = useCallback((box: OrgEventStatusResponse) => setCurrentFilter(box === currentFilter ? null : box), [currentFilter, setCurrentFilter]);

  return (
    <VXModal visible={open} animationType="slide" onRequestClose={requestClose} title="Fraværsprotokoll">
      <GestureHandlerRootView style={styles.modal}>
        <AnswerModalHeader
          title="Fraværsprotokoll"
          onBack={requestClose}
          right={
            <Icon name="ellipsis-v" type="font-awesome-5" color={Styling.headerContent} size={20} onPress={handleContextMenu} testID="protocol-sort" accessibilityLabel="sort" />
          }
        />
        <VXButton title="Merk alle" onPress={selectAllContextMenu} buttonStyle={{ backgroundColor: Styling.success }} containerStyle={styles.markAll} testID="protocol-mark-all" />
        <ResponseTypeBoxes attendanceStatus={attendanceCounts} currentFilter={currentFilter} onSelect={onSelectBox} />
        <FlatList
          data={shown}
          keyExtractor={(person) => person.id}
          renderItem={({ item }) => (
            <SwipeRow rowKey={item.id} onOpen={onSwipeValueChange} leftLabel={trans('event:present')} rightLabel={trans('event:absent')} labelColour="white">
              <EventAttendancePerson event={event} person={item} attendState={attandance?.[item.id]} status={status?.[item.id]} />
            </SwipeRow>
          )}
        />
      </GestureHandlerRootView>
    </VXModal>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: Styling.background },
  markAll: { marginHorizontal: 16, marginTop: 12 },
});

export default EventAttendanceProtocolModal;
