/**
 * One answer row of the voluntary-work answer modal: the person's answer
 * row with attend, decline and reserve, within the event's places. Only
 * people the page holds an answer record for get a row.
 */
import { OrgEventStatusResponse as R } from '@core/model/enums';
import type { Person } from '@core/model/Person';
import React from 'react';

import { QuickResponse } from '../../attendance/QuickResponse';
import type { EventRecord } from '../OrgEvent';
import { useAnswerStored, useEventDetailsContext } from './EventDetailsContext';

const OFFERED = { [R.ATTENDING]: true, [R.NOT_ATTENDING]: true, [R.DONT_KNOW]: true };

/** The row of one person; nothing without an event, a person or the person's record. */
export function ResponseModalItem({ person, event }: { person: Person | null | undefined; event: EventRecord | null | undefined; index: number }): React.JSX.Element | null {
  const { statuses } = useEventDetailsContext();
  const answered = useAnswerStored();
  const id = person?.getId();
  const record = id ? statuses[id] : undefined;
  if (!event || !person || !id || !record) return null;
  return <QuickResponse buttons={OFFERED} event={event} person={person} status={record} onResponse={answered(id)} />;
}
