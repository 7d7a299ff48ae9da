/**
 * The answer rows of an ordinary event or meeting: one per person the user
 * answers for; what a row stores becomes the person's entry in the page's statuses.
 */
import { OrgEventStatusResponse as R } from '@core/model/enums';
import type { Person } from '@core/model/Person';
import React from 'react';
import { View } from 'react-native';

import type { Statuses } from '../events/EventDetails/detailsData';
import { useAnswerStored } from '../events/EventDetails/EventDetailsContext';
import type { EventRecord } from '../events/OrgEvent';
import { QuickResponse } from './QuickResponse';

const OFFERED = { [R.ATTENDING]: true, [R.NOT_ATTENDING]: true, [R.DONT_KNOW]: true };

/** The rows of the people, in their order. */
export function QuickResponseList({ status, event, people }: { status: Statuses; event: EventRecord; people: readonly Person[] }): React.JSX.Element {
  const answered = useAnswerStored();
  return (
    <View testID="quick-response-list">
      {people.map((person) => (
        <QuickResponse
          key={`${event.querySnap.id}${person.getId()}`}
          buttons={OFFERED}
          event={event}
          person={person}
          status={status[person.getId()]}
          onResponse={answered(person.getId())}
        />
      ))}
    </View>
  );
}
