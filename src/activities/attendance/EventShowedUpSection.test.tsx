/*
 * Runs the attendance protocol section against a test backend, from marking one person by a swipe
 * to marking or copying for everyone. `Harness` listens to the event's `attendance` collection and
 * feeds it back as the `protocol` prop, so a stored mark returns to the screen and moves the
 * counters. The members' own answers are a fixed prop and are not stored in the backend. Bulk
 * actions pass through an action sheet and then a confirming alert, and nothing may be written
 * before "yes".
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { DB } from '@core/backend/handles';
import { useLiveQuery } from '@core/backend/live';
import { trans } from '@core/i18n/I18n';
import { recordOf } from '@core/model/DocumentRecord';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { Permission } from '@core/model/permissions';
import { QuickPerson } from '@core/model/QuickPerson';
import * as readers from '@core/model/readers';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EventShowedUpSection } from './EventShowedUpSection';
import type { AnswerMap } from './responseList';
import { swipeRowOffset } from './testSwipeRow';

// The mocked `show` is what the failure test inspects; it fetches this same object with
// `jest.requireMock`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const EVENT = 'organizations/band/events/e1';
/**
 * Everyone shares the last name, so sorting by name is decided by the first name.
 */
const person = (id: string, first_name: string) => new QuickPerson('band', id, { name: { first_name, last_name: 'Test' } });

/** The section over the live protocol, as the details page mounts it. */
function Harness({ event, answers, participants }: { event: EventRecord; answers: AnswerMap; participants: QuickPerson[] }) {
  // This subscription closes the loop: the section writes to the collection, the query delivers
  // the change, and the section is drawn again with the new protocol.
  const live = useLiveQuery(
    ['protocol', EVENT],
    () => DB.collection(`${EVENT}/attendance`),
    (s) => {
      const data = readers.answers.read(s);
      return data && { id: s.id, data };
    },
  );
  // Until the query is ready the protocol is undefined, which differs from an empty object,
  // meaning that nobody is marked yet. Disabled records are left out, and the rest are keyed by
  // document id, which is the participant's id.
  const protocol = live.status === 'ready' ? Object.fromEntries(live.data.filter((d) => !d.data.disabled).map((d) => [d.id, d.data])) : undefined;
  return <EventShowedUpSection event={event} answers={answers} protocol={protocol} participants={participants} />;
}

/**
 * `answers` is handed on as a prop, while each entry of `protocol` is stored before the render:
 * key `p-c` becomes the document `attendance/p-c` under the event. The user lars has the calendar
 * permission from the start.
 */
async function mount(participants: QuickPerson[], answers: AnswerMap = {}, eventFields: object = {}, protocol: Record<string, object> = {}) {
  const backend = await startTestBackend(
    mergeWorlds(orgWorld('band', {}, { 'p-lars': { user: 'lars', permissions: [Permission.CALENDAR] } }), {
      documents: { [EVENT]: { title: 'Øvelse', active: true, ...eventFields }, ...Object.fromEntries(Object.entries(protocol).map(([id, d]) => [`${EVENT}/attendance/${id}`, d])) },
    }),
  );
  await backend.signIn('lars');
  const snapshot = await DB.doc(EVENT).get();
  const event = recordOf(readers.events.fields(snapshot)!, snapshot, 'band');
  const Screen = () => <Harness event={event} answers={answers} participants={participants} />;
  const rendered = await renderScreen(Screen, { backend, route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
  return { ...rendered, backend };
}

/**
 * Index 0 reads the section's own boxes; an open list has a second set at index 1. The value is
 * turned into a string so that a number and a text compare alike.
 */
const boxValue = (index: number, box: string) => String(screen.getAllByTestId(`${box}-value`)[index].props.children);
/**
 * The pattern asks for a "p" after the hyphen, which keeps `protocol-section`, `protocol-sort` and
 * `protocol-mark-all` out. It therefore needs participant ids that begin with "p".
 */
const rows = () => screen.queryAllByTestId(/^protocol-p/).map((node) => String(node.props.testID).slice('protocol-'.length));

/**
 * Presses a row of the action sheet by its position, counted from 0; the sheet must already be
 * open, or the lookup throws.
 */
async function chooseFromSheet(index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`action-sheet-row-${index}`)));
}

describe('the protocol section', () => {
  test('"Merk alle som møtt" on 200 participants commits 81, 81 and 38 writes, and the boxes follow', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The numbers are padded to three digits, giving `p000` to `p199`, so the ids are distinct and
    // also match the pattern in `rows`.
    const many = Array.from({ length: 200 }, (_, i) => person(`p${String(i).padStart(3, '0')}`, `N${i}`));
    const { backend } = await mount(many);
    // With neither answers nor marks all 200 are unknown, and waiting for that number ensures the
    // live protocol has arrived before anything is marked.
    await waitFor(() => expect(boxValue(0, 'box-unknown')).toBe('200'));
    fireEvent.press(screen.getByTestId('protocol-section'));
    backend.emulator.firestore.resetCommitLog();
    await act(async () => fireEvent.press(screen.getByTestId('protocol-mark-all')));
    await chooseFromSheet(0);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Er du sikker?', 'Er du sikker på at du vil sette ALLE som møtt?']);
    await act(async () => buttons?.find((b) => b.text === trans('common:yes'))?.onPress?.());
    // One write per participant, split over several commits: 81 + 81 = 162, which leaves 38 for
    // the last. The order of the sizes is checked too.
    await waitFor(() => expect(backend.emulator.firestore.commitLog().map((c) => c.size)).toEqual([81, 81, 38]));
    // The counters are not set by the action; they reach 200 only when the written marks come back
    // through the live query.
    await waitFor(() => expect(boxValue(0, 'box-attending')).toBe('200'));
    expect(boxValue(0, 'box-unknown')).toBe('0');
  });

  test('"Kopier meldt status" copies the answers, attendance by default counting those without one as present', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const people = [person('p-a', 'Anna'), person('p-b', 'Bo'), person('p-c', 'Cato')];
    // Three cases: Anna has declined with a comment, Bo has a record that says not responded, and
    // Cato has no record.
    const answers: AnswerMap = { 'p-a': { status: R.NOT_ATTENDING, comment: 'Syk' }, 'p-b': { status: R.NOT_RESPONDED } };
    const { backend } = await mount(people, answers, { attendance_by_default: true });
    fireEvent.press(screen.getByTestId('protocol-section'));
    await act(async () => fireEvent.press(screen.getByTestId('protocol-mark-all')));
    await chooseFromSheet(1);
    expect(alert.mock.calls[0][1]).toBe('Er du sikker på at du vil kopiere statuser?');
    await act(async () => alert.mock.calls[0][2]?.[0].onPress?.());
    // Only a missing answer is counted as present under attendance by default, so Cato becomes
    // attending while Bo's explicit not responded is copied as it stands.
    await waitFor(async () => expect((await backend.stored(`${EVENT}/attendance/p-c`))?.status).toBe(R.ATTENDING));
    // The status is copied but the comment is not: "Syk" stays with the answer, and the protocol
    // record gets an empty one.
    expect(await backend.stored(`${EVENT}/attendance/p-a`)).toMatchObject({ status: R.NOT_ATTENDING, comment: '' });
    expect((await backend.stored(`${EVENT}/attendance/p-b`))?.status).toBe(R.NOT_RESPONDED);
  });

  test('"no" writes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { backend } = await mount([person('p-a', 'Anna')]);
    fireEvent.press(screen.getByTestId('protocol-section'));
    await act(async () => fireEvent.press(screen.getByTestId('protocol-mark-all')));
    await chooseFromSheet(0);
    backend.emulator.firestore.resetCommitLog();
    // The button is looked up by its text. It may have no handler, as a plain cancel button needs
    // none, and the optional call allows for that.
    await act(async () => alert.mock.calls[0][2]?.find((b) => b.text === trans('common:no'))?.onPress?.());
    await backend.flush();
    expect(backend.emulator.firestore.commitLog()).toEqual([]);
  });

  test('the sort menu, the filter boxes (the selected one again shows all) and a swipe to present', async () => {
    const people = [person('p-c', 'Cato'), person('p-a', 'anna'), person('p-b', 'Bo')];
    const answers: AnswerMap = { 'p-b': { status: R.ATTENDING }, 'p-a': { status: R.NOT_ATTENDING } };
    const { backend } = await mount(people, answers, {}, { 'p-c': { status: R.NOT_ATTENDING, comment: '', created_from: 'Orvel - admin', created_by: 'x' } });
    fireEvent.press(screen.getByTestId('protocol-section'));
    // Before a sort is chosen, Bo, who answered attending, comes first, then Cato without an
    // answer, and Anna, who declined, last.
    await waitFor(() => expect(rows()).toEqual(['p-b', 'p-c', 'p-a']));

    await act(async () => fireEvent.press(screen.getByTestId('protocol-sort')));
    expect(screen.getByTestId('action-sheet-row-2').props.accessibilityLabel).toBe(trans('event:first_name_abc'));
    await chooseFromSheet(2);
    // Upper and lower case count alike: comparing by character code would put "anna" after "Cato".
    expect(rows()).toEqual(['p-a', 'p-b', 'p-c']);

    fireEvent.press(screen.getAllByTestId('box-notattending')[1]);
    // The boxes filter by the protocol, not by the reported answer. Anna answered not attending
    // but has no mark yet, so only Cato is left.
    expect(rows()).toEqual(['p-c']);
    // The second press on the selected box clears the filter, which also brings Anna's row back
    // for the swipe below.
    fireEvent.press(screen.getAllByTestId('box-notattending')[1]);
    expect(rows()).toEqual(['p-a', 'p-b', 'p-c']);

    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-p-a'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 50 },
        { state: State.END, translationX: 110 },
      ]);
    });
    expect(swipeRowOffset('p-a')).not.toBe(0);
    // The mark goes to the protocol record, with the signed-in user as its creator; Anna's own
    // answer plays no part in it.
    await waitFor(async () => expect(await backend.stored(`${EVENT}/attendance/p-a`)).toMatchObject({ status: R.ATTENDING, created_by: 'lars', created_from: 'Orvel - admin' }));
    await waitFor(() => expect(boxValue(0, 'box-attending')).toBe('1'));
    // Having acted, the row slides back closed.
    await waitFor(() => expect(swipeRowOffset('p-a')).toBe(0));
  });
});

describe('failures', () => {
  test('a refused mark is told by a toast, and nothing is stored', async () => {
    const Toast = jest.requireMock('react-native-toast-message').default as { show: jest.Mock };
    const { backend } = await mount([person('p-a', 'Anna')]);
    fireEvent.press(screen.getByTestId('protocol-section'));
    // The list has to be loaded while lars still has the permission, so that only the later write
    // is refused.
    await waitFor(() => expect(rows()).toEqual(['p-a']));
    // The calendar permission is taken away while the protocol is open.
    await act(async () => backend.admin.doc('users/lars/organizations/band').update({ permissions: {} }));
    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-p-a'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -50 },
        { state: State.END, translationX: -110 },
      ]);
    });
    // The refusal arrives after the gesture has ended, so the toast has to be waited for.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: trans('event:save_failed') }));
    // No protocol was seeded, so a missing document shows that the refused write left nothing
    // behind.
    expect(await backend.stored(`${EVENT}/attendance/p-a`)).toBeUndefined();
    // The row slides back closed, whatever the write's answer.
    await waitFor(() => expect(swipeRowOffset('p-a')).toBe(0));
  });
});
