/** The start of an event, read once from its document, as the notification rows show it. */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { DB } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import { ToJsDate, formatDate } from '../../core/util/dates';
import type { DocumentData } from '../../platform/backend/types';
import { eventPath } from './referencePaths';

type Read = { state: 'loading' } | { state: 'missing' } | { state: 'found'; event: DocumentData };

/** Reads the event at `path` once per path; a failed read stays loading. */
function useEventOnce(path: string | null | undefined, given?: DocumentData | null): Read {
  const [read, setRead] = useState<Read>({ state: 'loading' });
  useEffect(() => {
    if (given) return undefined;
    const checked = eventPath(path);
    if (!checked) {
      setRead({ state: 'missing' });
      return undefined;
    }
    let alive = true;
    setRead({ state: 'loading' });
    DB.doc(checked)
      .get()
      .then((snapshot) => {
        if (!alive) return;
        const data = snapshot.exists ? snapshot.data() : undefined;
        setRead(data ? { state: 'found', event: data } : { state: 'missing' });
      })
      .catch((error: { code?: string }) => console.log('Error reading event:', error?.code ?? 'unknown'));
    return () => {
      alive = false;
    };
  }, [path, given]);
  return given ? { state: 'found', event: given } : read;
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
