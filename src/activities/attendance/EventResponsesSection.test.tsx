/*
 * Mounts the administrators' answer section over a test backend and drives it with presses, typing
 * and swipes, checking both what the screen shows and what is stored under the event's `mystatus`.
 * Answers, participants and counters are fixed props, so a write changes the stored document but
 * not the rows on screen. Tests of a write therefore read the document back from the backend,
 * while tests of the list look at the row ids. Each test calls `mount` first, and opens the list
 * before it touches a row.
 */
import { DB } from '@core/backend/handles';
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

import { EventResponsesSection, type EventResponsesSectionProps } from './EventResponsesSection';
import type { AnswerMap } from './responseList';
import { swipeRowOffset } from './testSwipeRow';

// The section imports the toast's default export, so the mock needs `__esModule` and a `default`
// object with a callable `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const EVENT = 'organizations/band/events/e1';
const person = (id: string, first_name: string, last_name: string) => new QuickPerson('band', id, { name: { first_name, last_name } });
const anna = person('p-anna', 'Anna', 'Berg');
const hanne = person('p-hanne', 'Hanne', 'Lie');
const ola = person('p-ola', 'Ola', 'Dahl');
const participants = [anna, hanne, ola];
/**
 * Ola's answer is seeded with a comment, creator and origin that differ from what an
 * administrator's new record gets, so a write that rebuilt the record instead of changing its
 * status would show.
 */
const stored = { status: R.NOT_ATTENDING, comment: 'Syk', created_by: 'u-ola', created_from: 'Pelmo', groupid: '' };

/**
 * Signs in as lars, who has the calendar permission, and renders the section. `props` replaces
 * single props, even with an explicit undefined, because it is spread last; `eventFields` goes
 * into the stored event before it is read.
 */
async function mount(props: Partial<EventResponsesSectionProps> = {}, eventFields: object = {}) {
  const backend = await startTestBackend(
    mergeWorlds(orgWorld('band', {}, { 'p-lars': { user: 'lars', permissions: [Permission.CALENDAR] } }), {
      documents: { [EVENT]: { title: 'Øvelse', active: true, ...eventFields }, [`${EVENT}/mystatus/p-ola`]: stored },
    }),
  );
  await backend.signIn('lars');
  // The event is read back through the model's reader rather than built by hand, because the
  // section takes `event.ref.path` from the record to know where to write.
  const snapshot = await DB.doc(EVENT).get();
  const event = recordOf(readers.events.fields(snapshot)!, snapshot, 'band');
  // Ola's answer exists both here and in the backend, Anna's only here, and Hanne has none at all.
  // That gives one person for each box, matching the counters 1, 1 and 1.
  const answers: AnswerMap = { 'p-ola': stored, 'p-anna': { status: R.ATTENDING, comment: '' } };
  const all: EventResponsesSectionProps = { event, answers, participants, counts: { attending: 1, notattending: 1, unknown: 1 }, ...props };
  const Screen = () => <EventResponsesSection {...all} />;
  const rendered = await renderScreen(Screen, { backend, route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
  return { ...rendered, backend };
}

/**
 * The ids of the rows in the order drawn, with the prefix cut off: `person-p-ola` gives `p-ola`.
 * With no rows it gives an empty list instead of throwing, so it also serves to prove absence.
 */
const shownIds = () => screen.queryAllByTestId(/^person-/).map((node) => String(node.props.testID).slice('person-'.length));

describe('the section', () => {
  test('the counters, and "?" until they exist', async () => {
    await mount({ counts: undefined });
    expect(screen.getByText('Egenmelding')).toBeTruthy();
    // Three marks mean one for each box of the section itself; the closed list adds no second set.
    expect(screen.getAllByText('?')).toHaveLength(3);
  });

  test('an event counting everyone as attending shows two boxes', async () => {
    await mount({}, { attendance_by_default: true });
    // When silence counts as attending, nobody can be unknown, so that box is left out.
    expect(screen.queryByTestId('box-unknown')).toBeNull();
    expect(screen.getByTestId('box-attending')).toBeTruthy();
  });

  test('a box opens the list on its answer; another box changes it; the back arrow closes and clears the search', async () => {
    await mount();
    fireEvent.press(screen.getAllByTestId('box-notattending')[0]);
    await waitFor(() => expect(shownIds()).toEqual(['p-ola']));
    // With the list open, the boxes exist twice: index 0 is the section's own set and index 1 the
    // one inside the list.
    fireEvent.press(screen.getAllByTestId('box-unknown')[1]);
    await waitFor(() => expect(shownIds()).toEqual(['p-hanne']));
    fireEvent.changeText(screen.getByTestId('responses-search'), 'HAN');
    // The section stores and returns the search text unchanged, so the lower case comes from the
    // list component.
    expect(screen.getByTestId('responses-search').props.value).toBe('han');
    fireEvent.changeText(screen.getByTestId('responses-search'), 'xyz');
    expect(screen.getByText(trans('event:no_members'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('answers-back'));
    fireEvent.press(screen.getByTestId('responses-section'));
    // Pressing the section opens on attending, whatever answer was chosen last, hence Anna. A
    // search left at "xyz" would have hidden her.
    await waitFor(() => expect(shownIds()).toEqual(['p-anna']));
    expect(screen.getByTestId('responses-search').props.value).toBe('');
  });

  test('the loader while the participants are not loaded', async () => {
    await mount({ participants: undefined });
    fireEvent.press(screen.getByTestId('responses-section'));
    expect(screen.queryAllByTestId(/^person-/)).toEqual([]);
    // Undefined participants reach the list as null, not as an empty array, so it must not claim
    // that there are no members.
    expect(screen.queryByText(trans('event:no_members'))).toBeNull();
  });
});

describe("the administrator's gestures", () => {
  test.each<[string, number, R]>([
    ['to the right writes attending', 80, R.ATTENDING],
    ['to the left writes not attending', -80, R.NOT_ATTENDING],
  ])('a swipe %s, keeping the comment and every other field', async (_name, translationX, status) => {
    const { backend } = await mount();
    fireEvent.press(screen.getAllByTestId('box-notattending')[0]);
    await waitFor(() => expect(shownIds()).toEqual(['p-ola']));
    // For 80 the finger passes 20 and 40 before it is released at 80; the release distance decides
    // the answer.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-p-ola'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 4 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.END, translationX },
      ]);
    });
    // This must be read straight after the release, while the row is still out; later it has slid
    // back to 0.
    expect(swipeRowOffset('p-ola')).not.toBe(0);
    // `toEqual` compares the whole document, so a lost comment or an added field fails as well as
    // a wrong status.
    await waitFor(async () => expect(await backend.stored(`${EVENT}/mystatus/p-ola`)).toEqual({ ...stored, status }));
    // Having acted, the row slides back closed.
    await waitFor(() => expect(swipeRowOffset('p-ola')).toBe(0));
  });

  test('a short swipe writes nothing', async () => {
    const { backend } = await mount();
    fireEvent.press(screen.getAllByTestId('box-notattending')[0]);
    await waitFor(() => expect(shownIds()).toEqual(['p-ola']));
    // Clears what was committed before the swipe, so that the log can only hold writes the gesture
    // caused.
    backend.emulator.firestore.resetCommitLog();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-p-ola'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 20 },
        { state: State.ACTIVE, translationX: 30 },
        { state: State.END, translationX: 40 },
      ]);
    });
    // The row followed the finger, and slides back closed without acting.
    expect(swipeRowOffset('p-ola')).toBeGreaterThan(0);
    await waitFor(() => expect(swipeRowOffset('p-ola')).toBe(0));
    // Pending work gets its chance to run first; otherwise an empty log could merely mean that the
    // write had not started.
    await backend.flush();
    expect(backend.emulator.firestore.commitLog()).toEqual([]);
  });

  test('a long press asks with the names; yes resets a participant without a record to a new admin record', async () => {
    // The dialog is replaced by a spy, so the test takes the buttons from the call and presses
    // them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { backend } = await mount();
    fireEvent.press(screen.getAllByTestId('box-unknown')[0]);
    await waitFor(() => expect(shownIds()).toEqual(['p-hanne']));
    fireEvent(screen.getByTestId('person-p-hanne'), 'longPress');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe(trans('event:remove_response_title'));
    expect(message).toBe(trans('event:remove_event_response_text').replace('%FIRST_NAME%', 'Hanne').replace('%LAST_NAME%', 'Lie'));
    expect(buttons?.map((b) => b.text)).toEqual([trans('common:yes'), trans('common:no')]);
    // The first button is "yes", which sends `NOT_RESPONDED` through the same `write` as a swipe
    // does.
    await act(async () => buttons?.[0].onPress?.());
    // Hanne had no record, so a complete one is created: empty comment, the signed-in user as
    // creator and the administrator's origin. The creation time only has to be present.
    await waitFor(async () =>
      expect(await backend.stored(`${EVENT}/mystatus/p-hanne`)).toEqual({
        status: R.NOT_RESPONDED,
        comment: '',
        created: expect.anything(),
        created_by: 'lars',
        created_from: 'Orvel - admin',
      }),
    );
  });

  test('a press shows the comment of a commented row', async () => {
    await mount();
    fireEvent.press(screen.getAllByTestId('box-notattending')[0]);
    await waitFor(() => expect(screen.getByTestId('comment-p-ola')).toBeTruthy());
    // The icon alone shows that a comment exists; its text appears only after the press.
    expect(screen.queryByText('Syk')).toBeNull();
    fireEvent.press(screen.getByTestId('person-p-ola'));
    expect(screen.getByText('Syk')).toBeTruthy();
  });
});
