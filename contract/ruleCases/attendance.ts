/**
 * Rule cases of the attendance protocol below events: read (listed or one
 * entry) only with the calendar permission of the event's organisation, as
 * it is written; the members' answers and the rest of the event stay
 * readable with app access.
 *
 *   eva  – p-eva in "band" with the calendar permission (see ./events)
 *   otto – the calendar permission in "other" only (see ./events)
 *   lars – a permission of another id in "band"
 *   kari – a member of "band" whose own entry is in the protocol
 */
import type { RuleCase, RuleCaseArea } from './types';

const EVENT = 'organizations/band/events/e1';
const PROTOCOL = `${EVENT}/attendance`;
const entry = { status: 2, comment: '', created: { $time: '2026-01-05T18:00:00Z' }, created_by: 'eva', created_from: 'Orvel - admin' };

const reads = (what: string, who: string | null, allowed: boolean): RuleCase[] => [
  { name: `lists the attendance protocol ${what}`, who, op: 'list', path: PROTOCOL, allowed },
  { name: `reads an entry of the attendance protocol ${what}`, who, op: 'get', path: `${PROTOCOL}/p-kari`, allowed },
];

export const attendanceCases: RuleCaseArea = {
  area: 'attendance',
  documents: { [`${PROTOCOL}/p-kari`]: entry },
  cases: [
    ...reads('with the calendar permission', 'eva', true),
    ...reads('as a member', 'kari', false),
    ...reads('with another permission', 'lars', false),
    ...reads('with the calendar permission of another organisation', 'otto', false),
    ...reads('signed out', null, false),
    ...reads('with a link lacking this app', 'per', false),
    { name: 'writes the own protocol entry as a member', who: 'kari', op: 'set', path: `${PROTOCOL}/p-kari`, data: { ...entry, created_by: 'kari' }, allowed: false },
    { name: 'marks a member present with the calendar permission', who: 'eva', op: 'set', path: `${PROTOCOL}/p-kari`, data: { ...entry, status: 3 }, allowed: true },
    { name: 'reads the event beside the protocol as a member', who: 'kari', op: 'get', path: EVENT, allowed: true },
    { name: "lists the event's answers as a member", who: 'kari', op: 'list', path: `${EVENT}/mystatus`, allowed: true },
    { name: "lists the event's answers in another organisation", who: 'siv', op: 'list', path: `${EVENT}/mystatus`, allowed: false },
  ],
};
