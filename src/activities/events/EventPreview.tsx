/**
 * One event of the event list: title, organisation, time frame and place, a
 * stripe whose colour tells the event's type, a ribbon when it is cancelled,
 * and the avatars of the user's people it concerns with borders that follow
 * their answers live. A tap opens the event's details.
 */
import { FBAuth } from '@core/backend/handles';
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse, OrgEventType } from '@core/model/enums';
import type { Person } from '@core/model/Person';
import { useOrganization, usePersonsMap } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { useNav } from '@shell/navigation/useNav';
import { normalize } from '@ui/normalize';
import { Styles } from '@ui/Styles';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CornerRibbon } from './CornerRibbon';
import { GetTimeFrame } from './GetTimeFrame';
import type { EventRecord } from './OrgEvent';
import { useLiveAnswers } from './queries';
import { defaultAnswerRecord } from './records';
import { type CardStatuses, ReplyAvatars } from './ReplyAvatars';
import { type RelevantOptions, useRelevantPeople } from './useRelevantPeople';

/** The card's options for the relevant people: voluntary work also counts its reserves and those who declined. */
export function getAssignedOptions(event: Pick<EventRecord, 'event_type'>): RelevantOptions {
  return event.event_type === OrgEventType.VOLUNTARY_WORK ? { fields: ['event_tags', 'reserves', 'not_attending'], filter: true } : { filter: true };
}

/** The stripe colour of an event's type; an ordinary event's is the card's own colour. */
export function stripeColour(type: OrgEventType | undefined): string {
  if (type === OrgEventType.MEETING) return Styling.info;
  if (type === OrgEventType.VOLUNTARY_WORK) return Styling.success;
  return Styling.background;
}

/**
 * The answer each person's avatar tells: the stored answer (a disabled one
 * as declined), the event's default answer without a document, nothing
 * while the person's listener has not answered.
 */
export function cardStatuses(
  answers: Record<string, Record<string, unknown> | null>,
  people: readonly (Person | { getId(): string; group?: { id: string } | null })[],
  event: EventRecord,
  uid: string | null,
): CardStatuses {
  const out: CardStatuses = {};
  for (const person of people) {
    const id = person.getId();
    if (!(id in answers)) continue;
    const stored = answers[id];
    if (stored === null) out[id] = defaultAnswerRecord(event, person, uid);
    else out[id] = { ...stored, status: stored.disabled === true ? OrgEventStatusResponse.NOT_ATTENDING : (stored.status as OrgEventStatusResponse) };
  }
  return out;
}

export interface EventPreviewProps {
  event: EventRecord;
  isFirst?: boolean;
}

/** The event card of the lists. */
export function EventPreview({ event, isFirst = false }: EventPreviewProps): React.JSX.Element {
  const navigation = useNav();
  const persons = usePersonsMap();
  const organisation = useOrganization(event.parentID);
  const options = useMemo(() => getAssignedOptions(event), [event]);
  const people = useRelevantPeople(event, persons, options);
  const ids = useMemo(() => (people ?? []).map((p) => p.getId()), [people]);
  // Answers are followed only where avatars show them.
  const showsAvatars = event.cancelled !== true && event.no_attendance !== true;
  const answers = useLiveAnswers(people && showsAvatars ? event.ref.path : null, ids);
  const statuses = useMemo(() => cardStatuses(answers, people ?? [], event, FBAuth.currentUser?.uid ?? null), [answers, people, event]);
  const byLine = Styles().byLine;
  const open = () => navigation.navigate('EventDetails', { org_id: event.parentID, event_id: event.querySnap.id, custom_event_path: event.ref.path });

  const info = (
    <View style={styles.info}>
      <Text style={Styles().textHeader} numberOfLines={1}>
        {event.title ?? ''}
      </Text>
      <Text style={byLine}>{organisation?.org_name ?? ''}</Text>
      {GetTimeFrame(event, [byLine, styles.bold])}
      {event.address?.place ? <Text style={byLine}>{event.address.place}</Text> : null}
    </View>
  );

  if (event.cancelled) {
    return (
      <Pressable testID={`event-card-${event.querySnap.id}`} accessibilityRole="button" onPress={open} style={[styles.card, styles.cancelled, isFirst && styles.first]}>
        {info}
        <CornerRibbon text={trans('event:cancelled')} color="#f05050" fontSize={normalize(20)} distance={95} shadowColor="#fff" extent={0} />
      </Pressable>
    );
  }
  return (
    <Pressable testID={`event-card-${event.querySnap.id}`} accessibilityRole="button" onPress={open} style={[styles.card, isFirst && styles.first]}>
      <View testID="event-stripe" style={[styles.stripe, { backgroundColor: stripeColour(event.event_type) }]} />
      {info}
      {people && showsAvatars ? <ReplyAvatars people={people} status={statuses} event={event} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styling.background,
    borderRadius: 5,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 5,
    overflow: 'hidden',
  },
  // Room for the ribbon's word across the corner.
  cancelled: { padding: 10, minHeight: 100 },
  first: { marginTop: 10 },
  stripe: { width: 10, alignSelf: 'stretch', borderRadius: 5, margin: 5 },
  info: { flex: 1, paddingRight: 5 },
  bold: { fontWeight: 'bold' },
});
