/**
 * The people of a voluntary-work event's page who have answered, each with a
 * ring in the colour of the answer; a press on a row opens the answer modal.
 */
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import type { Person } from '@core/model/Person';
import { Styling } from '@core/theme/Styling';
import { VXPersonAvatar } from '@ui/VXPersonAvatar';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Statuses } from './detailsData';
import { useEventDetailsContext } from './EventDetailsContext';

/** The ring colour of an answer: taken green, declined red, reserve orange, else none to see. */
export function ringColour(status: R | undefined): string {
  if (status === R.ATTENDING) return Styling.success;
  if (status === R.NOT_ATTENDING) return Styling.danger;
  if (status === R.DONT_KNOW) return 'orange';
  return Styling.background;
}

/** The relevant people, in their order, who hold an answer other than "not responded". */
export function answeredPeople<P extends { getId(): string }>(people: readonly P[] | undefined, statuses: Statuses): P[] {
  return (people ?? []).filter((person) => {
    const record = statuses[person.getId()];
    return record !== undefined && record.status !== R.NOT_RESPONDED;
  });
}

/** The answered list of the page's voluntary-work event. */
export function VoluntaryWorkResponse(): React.JSX.Element | null {
  const { event, statuses, relevantPeople, setEventSettings } = useEventDetailsContext();
  const answered = useMemo(() => answeredPeople(relevantPeople, statuses), [relevantPeople, statuses]);
  if (!event) return null;
  return (
    <View style={styles.container} testID="voluntary-work-response">
      {event.cancelled
        ? null
        : answered.map((person: Person) => {
            const id = person.getId();
            const status = statuses[id]?.status;
            return (
              <Pressable key={id} style={styles.row} testID={`answered-${id}`} onPress={() => setEventSettings((old) => ({ ...old, statusModalOpen: true }))}>
                <View testID={`answered-ring-${id}`} accessibilityHint={ringColour(status)}>
                  <VXPersonAvatar person={person} size="large" borderColor={ringColour(status)} style={styles.ring} />
                </View>
                <Text style={styles.text} testID={`answered-text-${id}`}>{`${person.fullName()} - ${trans(`event:statuses:${status}`)}`}</Text>
              </Pressable>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Styling.background, paddingBottom: 60 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  ring: { borderWidth: 5 },
  text: { marginLeft: 10, fontSize: 16, color: Styling.content, flexShrink: 1 },
});
