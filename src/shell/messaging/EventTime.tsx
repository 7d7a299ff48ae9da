/**
 * The start of an event, as the notification rows show it. The event document
 * is read once per path and shared: rows naming one event cause one read.
 */
import React from 'react';
import { Text } from 'react-native';

import { useDocOnce } from '../../core/backend/live';
import { trans } from '../../core/i18n/I18n';
import { formatDate, ToJsDate } from '../../core/util/dates';
import type { DocumentData } from '../../platform/backend/types';
import { eventPath } from './referencePaths';

type Read = { state: 'loading' } | { state: 'missing' } | { state: 'found'; event: DocumentData };

const readData = (snapshot: { data(): DocumentData | undefined }): DocumentData => snapshot.data() ?? {};

/** The event at `path`, read once per path through the shared cache; a failed read stays loading. */
function useEventOnce(path: string | null | undefined, given?: DocumentData | null): Read {
  const checked = given ? null : eventPath(path);
  const read = useDocOnce(checked, readData);
  if (given) return { state: 'found', event: given };
  if (!checked || read.status === 'missing') return { state: 'missing' };
  return read.status === 'ready' ? { state: 'found', event: read.data } : { state: 'loading' };
}

function isToday(date: Date, now = new Date()): boolean {
  return date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear();
}

/** A start today as "HH:mm"; any other as weekday, date and time, without the year. */
export function eventStartText(timeStart: unknown): string {
  const start = ToJsDate(timeStart);
  return formatDate(start, !isToday(start), false);
}

const loadingText = () => `${trans('common:loading')}....`;

export interface EventTimeProps {
  path?: string | null;
  prefix?: string;
  event?: DocumentData | null;
  color?: string;
}

export function EventTime({ path, prefix, event, color }: EventTimeProps): React.JSX.Element {
  const read = useEventOnce(path, event);
  const lead = prefix ? `${prefix} ` : '';
  if (read.state === 'loading') return <Text style={{ color }}>{loadingText()}</Text>;
  return (
    <Text style={{ fontWeight: '700', color }} testID="event-time">
      {lead}
      {read.state === 'found' ? eventStartText(read.event.time_start) : ''}
    </Text>
  );
}

export function EventTimeTo({ path, color }: { path?: string | null; color: string }): React.JSX.Element {
  const read = useEventOnce(path);
  if (read.state === 'loading') return <Text style={{ color }}>{loadingText()}</Text>;
  if (read.state === 'missing') return <Text style={{ color }} />;
  const started = Date.now() > ToJsDate(read.event.time_start).getTime();
  return (
    <Text style={{ color }} testID="event-time-to">
      {trans(started ? 'event:you_had_an_event' : 'event:you_have_an_event')}
      <EventTime prefix=" " event={read.event} color={color} />
    </Text>
  );
}
