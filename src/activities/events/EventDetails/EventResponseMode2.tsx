/**
 * The answer section of a voluntary-work event: the list of the people who
 * have answered, filling the room the page gives it.
 */
import type { Person } from '@core/model/Person';
import React from 'react';
import { View } from 'react-native';

import type { EventRecord } from '../OrgEvent';
import type { Statuses } from './detailsData';
import { VoluntaryWorkResponse } from './VoluntaryWorkResponse';

/** The voluntary-work section; its list reads the page's data itself. */
export function EventResponseMode2(_props: { event: EventRecord; responseStatus: Statuses; relevantPeople: Person[] | undefined }): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID="event-response-mode2">
      <VoluntaryWorkResponse />
    </View>
  );
}
