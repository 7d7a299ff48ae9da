/**
 * The attendance protocol's section on an event's details page, for
 * administrators: the title with the protocol's counters; a press opens the
 * protocol. The protocol's filter lives here, so it survives reopening.
 *
 * Props (the details page's adapter `EventShowedUp` fills them):
 *   event        the event record
 *   answers      the members' answers, live (disabled ones left out)
 *   protocol     the protocol entries, live (disabled ones left out); undefined until read
 *   participants the event's participants; undefined until computed
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { trans } from '@core/i18n/I18n';
import type { OrgEventStatusResponse } from '@core/model/enums';
import type { QuickPerson } from '@core/model/QuickPerson';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventAttendanceProtocolModal } from './EventAttendanceProtocolModal';
import { EventStyles } from './EventStyles';
import { protocolCounts } from './protocol';
import type { AnswerMap } from './responseList';
import { ResponseTypeBoxes } from './ResponseTypeBoxes';

export interface EventShowedUpSectionProps {
  event: EventRecord;
  answers: AnswerMap | undefined;
  protocol: AnswerMap | undefined;
  participants: QuickPerson[] | undefined;
}

/** The protocol's section; see the props above. */
export function EventShowedUpSection({ event, answers, protocol, participants }: EventShowedUpSectionProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState<OrgEventStatusResponse | null>(null);
  const counts = useMemo(() => protocolCounts(protocol, participants), [protocol, participants]);
  return (
    <View>
      <Text style={[EventStyles.modalText, styles.title]}>{trans('event:absence_protocol')}</Text>
      <Pressable onPress={() => setOpen(true)} testID="protocol-section">
        <ResponseTypeBoxes attendanceStatus={counts} onSelect={() => setOpen(true)} />
      </Pressable>
      <EventAttendanceProtocolModal
        open={open}
        event={event}
        requestClose={() => setOpen(false)}
        attendanceCounts={counts}
        currentFilter={filter}
        setCurrentFilter={setFilter}
        attandance={protocol}
        status={answers}
        participants={participants}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 12 },
});

export default EventShowedUpSection;
