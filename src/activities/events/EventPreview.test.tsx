/*
 * Tests the card of one event and the layout of its avatars. The card cases store an event and
 * answers in a test backend, read the event once and draw the card for a user with two children;
 * the answers then arrive through live listeners and colour the avatar borders. Because the event
 * is handed over as a fixed record, only its answers can change while a card is shown. The last
 * group checks the stripe colour and the avatar rows without a backend.
 */
import { OrgEventStatusResponse as R, OrgEventType } from '@core/model/enums';
import { events } from '@core/model/readers';
import { Styling } from '@core/theme/Styling';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend, type TestBackend } from '@testing/index';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EventPreview, stripeColour } from './EventPreview';
import { avatarRows, RenderAvatarList } from './ReplyAvatars';

const EVENT = 'organizations/band/events/e1';
const at = (days: number) => ({ $time: new Date(Date.now() + days * 86400000).toISOString() });

/**
 * `event` overrides single fields of an ordinary event that starts tomorrow. `answers` is keyed by
 * person id, and each entry becomes a document under the event's `mystatus`. A person left out has
 * no document, which the card shows as the event's default answer.
 */
function world(event: Record<string, unknown>, answers: Record<string, Record<string, unknown>> = {}) {
  const documents: Record<string, unknown> = {
    [EVENT]: {
      title: 'Øvelse',
      active: true,
      status: 0,
      event_type: 0,
      time_start: at(1),
      time_end: at(1.1),
      event_tags: ['band_members_all'],
      viewable_by_filter: { '0': true, '1': true },
      address: { place: 'Gymsalen' },
      ...event,
    },
  };
  for (const [id, data] of Object.entries(answers)) documents[`${EVENT}/mystatus/${id}`] = data;
  return mergeWorlds(
    orgWorld(
      'band',
      { org_name: 'Nordby' },
      {
        kari: { user: 'u-kari', children: ['emma', 'jonas'], fields: { tags: ['band_kari', 'band_members_all'] } },
        emma: { fields: { tags: ['band_emma', 'band_members_all'] } },
        jonas: { fields: { tags: ['band_jonas', 'band_members_all'] } },
      },
    ),
    { documents } as never,
  );
}

/** The card of the event as the list would show it, on a backend started for the case. */
async function showCard(backend: TestBackend) {
  // The event has to be read from the started backend, since the card needs a record with its
  // reference and path, not plain fields.
  const snapshot = await backend.admin.doc(EVENT).get();
  const event = events.read(snapshot)!;
  const Card = () => <EventPreview event={event} isFirst />;
  return renderScreen(Card, { backend, signIn: 'u-kari', route: 'Events', params: undefined });
}

/**
 * A missing avatar makes the lookup throw, so an undefined result means the avatar is there but
 * has no border colour.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.borderColor;

describe('EventPreview', () => {
  // Emma's stored answer is attending, but `disabled` makes `cardStatuses` turn it into not
  // attending, hence red. A revoked answer leaves the border without a colour.
  test.each<[string, Record<string, unknown>, Record<string, Record<string, unknown>>, Record<string, string | undefined>]>([
    ['no answers on an ordinary event', {}, {}, { kari: 'white', emma: 'white', jonas: 'white' }],
    ['no answers on an attending-by-default event', { attendance_by_default: true }, {}, { kari: 'green', emma: 'green', jonas: 'green' }],
    [
      'stored answers, a disabled one shown as declined',
      {},
      { kari: { status: R.DONT_KNOW }, emma: { status: R.ATTENDING, disabled: true }, jonas: { status: R.REVOKED } },
      { kari: 'orange', emma: 'red', jonas: undefined },
    ],
  ])('avatar borders: %s', async (_name, event, answers, borders) => {
    const backend = await startTestBackend(world(event, answers));
    const rendered = await showCard(backend);
    await waitFor(() => expect(screen.getAllByTestId(/^personavatar-/)).toHaveLength(3));
    // Avatars are drawn before their answers arrive, and until then `cardStatuses` has no entry
    // for the person. Reading the borders without settling could catch that state.
    await rendered.settle();
    for (const [id, colour] of Object.entries(borders)) expect(borderOf(`personavatar-${id}`)).toBe(colour);
    rendered.unmount();
  });

  test('an answer changed in the backend redraws its border; one listener per person, all released on unmount', async () => {
    const backend = await startTestBackend(world({}));
    const rendered = await showCard(backend);
    await waitFor(() => expect(screen.getAllByTestId(/^personavatar-/)).toHaveLength(3));
    await rendered.settle();
    // One each for Kari, Emma and Jonas.
    expect(backend.stats().listeners).toBe(3);
    // Emma has no answer document yet, so this write creates it: her listener goes from the
    // default answer to a stored one.
    await act(() => backend.admin.doc(`${EVENT}/mystatus/emma`).set({ status: R.NOT_ATTENDING }));
    await waitFor(() => expect(borderOf('personavatar-emma')).toBe('red'));
    rendered.unmount();
    expect(backend.stats().listeners).toBe(0);
  });

  test('a cancelled event shows the ribbon and neither stripe nor avatars; no_attendance shows no avatars', async () => {
    const cancelled = await showCard(await startTestBackend(world({ cancelled: true })));
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByTestId('event-stripe')).toBeNull();
    expect(screen.queryAllByTestId(/^personavatar-/)).toHaveLength(0);
    // A cancelled event passes no path to `useLiveAnswers`, so no answers are followed.
    expect(cancelled.backend.stats().listeners).toBe(0);
    // Unmounted before the next card is drawn, as `screen` refers to the latest rendering.
    cancelled.unmount();

    const quiet = await showCard(await startTestBackend(world({ no_attendance: true })));
    expect(screen.getByTestId('event-stripe')).toBeTruthy();
    expect(screen.queryByTestId('corner-ribbon')).toBeNull();
    expect(screen.queryAllByTestId(/^personavatar-/)).toHaveLength(0);
    quiet.unmount();
  });

  test("the card shows title, organisation and place, and a tap opens the details with the event's path", async () => {
    const rendered = await showCard(await startTestBackend(world({})));
    expect(screen.getByText('Øvelse')).toBeTruthy();
    // The title comes with the event record, while the organisation's name is looked up separately
    // and may appear later.
    await waitFor(() => expect(screen.getByText('Nordby')).toBeTruthy());
    expect(screen.getByText('Gymsalen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-card-e1'));
    // Comparing the whole list of calls also proves that one tap navigates just once.
    expect(rendered.navigation.calls).toEqual([{ kind: 'navigate', name: 'EventDetails', params: { org_id: 'band', event_id: 'e1', custom_event_path: EVENT } }]);
    rendered.unmount();
  });

  test('a voluntary-work event counts the children named in its reserves and those who declined', async () => {
    // Emma is named in `reserves` and Kari in `not_attending`. Jonas is covered only by
    // `show_for`, which is not among the card's fields for voluntary work, so he gets no avatar.
    // Kari is expected before Emma although `reserves` comes first in those fields.
    const backend = await startTestBackend(
      world({
        event_type: OrgEventType.VOLUNTARY_WORK,
        event_tags: [],
        show_for: ['band_members_all'],
        viewable_by_filter: { '0': false, '1': false },
        reserves: ['band_emma'],
        not_attending: ['band_kari'],
      }),
    );
    const rendered = await showCard(backend);
    await waitFor(() => expect(screen.getAllByTestId(/^personavatar-/).map((a) => a.props.testID)).toEqual(['personavatar-kari', 'personavatar-emma']));
    rendered.unmount();
  });
});

describe('stripe and layout', () => {
  test.each([
    [OrgEventType.DEFAULT, Styling.background],
    [OrgEventType.MEETING, Styling.info],
    [OrgEventType.VOLUNTARY_WORK, Styling.success],
  ])('type %p has the stripe colour %p', (type, colour) => {
    expect(stripeColour(type)).toBe(colour);
  });

  // Rows hold two avatars and the last may hold one. Seven people still give three full rows, so
  // the seventh is not drawn.
  test.each<[number, number[]]>([
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [5, [2, 2, 1]],
    [7, [2, 2, 2]],
  ])('%p people are laid out in rows of %p', (count, rows) => {
    // Numbers stand in for persons and empty fragments for avatars, since only the counts matter
    // here.
    const persons = Array.from({ length: count }, (_, i) => i);
    const avatars = persons.map((i) => <React.Fragment key={i}>{null}</React.Fragment>);
    expect(avatarRows(count)).toEqual(rows);
    const view = render(<RenderAvatarList persons={persons} avatars={avatars} />);
    // Counts the elements handed to each row, so the fragments count although they draw nothing.
    // This ties the drawn rows to what `avatarRows` returns.
    const drawn = view.getAllByTestId('avatar-row').map((row) => React.Children.count(row.props.children));
    expect(drawn).toEqual(rows);
    view.unmount();
  });
});
