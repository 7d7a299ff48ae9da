/**
 * The answer rows of the voluntary-work answer modal, one per person the
 * user answers for, with room below for the floating buttons.
 */
import type { Person } from '@core/model/Person';
import React from 'react';
import { View } from 'react-native';

import type { EventRecord } from '../OrgEvent';
import { ResponseModalItem } from './ResponseModalItem';

/** The rows of the people, in their order. */
export function PersonAttendanceModal({ people, event }: { people: readonly Person[]; event: EventRecord }): React.JSX.Element {
  return (
    <View testID="person-attendance-modal">
      {people.map((person, index) => (
        <ResponseModalItem key={person.getId()} person={person} event={event} index={index} />
      ))}
      <View style={{ height: 60 }} />
    </View>
  );
}
