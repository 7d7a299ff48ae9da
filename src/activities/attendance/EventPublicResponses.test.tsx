/*
 * Runs the public attendance section against an emulated backend and checks both what it shows and
 * how often it calls the server function. Each test seeds its own world through `mount`, which
 * signs Ola in and renders the section over the live event document. The tests then press and type
 * as a member would, reading the visible rows from their test ids and the server traffic from the
 * emulator's call log. That log accumulates within a test, so the expected call counts are running
 * totals.
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { useLiveDoc } from '@core/backend/live';
import { recordOf } from '@core/model/DocumentRecord';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import * as readers from '@core/model/readers';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { EventPublicResponses } from './EventPublicResponses';
import { FETCH_EVENT_ATTENDANCE } from './publicAttendance';

const EVENT = 'organizations/band/events/e1';
/**
 * Everybody shares the last name, so only first names can tell the persons apart in the search
 * test.
 */
const quick = (first_name: string, tags: string[]) => ({ name: { first_name, last_name: 'Lie' }, tags, person_status: 0 });

/** The section over the live event, as the details page mounts it: a new record at every change. */
function Harness() {
  const live = useLiveDoc(EVENT, (s): EventRecord | null => {
    const fields = readers.events.fields(s);
    return fields && recordOf(fields, s, 'band');
  });
  // Holding the section back until the event is ready means its call at mount already has an event
  // to name.
  return live.status === 'ready' ? <EventPublicResponses event={live.data} /> : null;
}

/**
 * The seeded answers are two attending (Anna, Hanne) and one not attending (Ola, with a comment);
 * the expected counts and rows below rest on them. Fields in `event` are spread last, so they
 * override the defaults.
 */
async function mount(settings: object, event: object = {}) {
  const backend = await startTestBackend(
    mergeWorlds(orgWorld('band', { settings }, { 'p-ola': { first_name: 'Ola', user: 'ola' } }), {
      documents: {
        'organizations/band/quick-data/active': {
          type: 'active',
          persons: { 'p-anna': quick('Anna', ['band_kor']), 'p-hanne': quick('Hanne', ['band_kor']), 'p-ola': quick('Ola', ['band_kor']) },
        },
        [EVENT]: { title: 'Øvelse', active: true, event_tags: ['band_kor'], ...event },
        [`${EVENT}/mystatus/p-anna`]: { status: R.ATTENDING },
        [`${EVENT}/mystatus/p-hanne`]: { status: R.ATTENDING },
        [`${EVENT}/mystatus/p-ola`]: { status: R.NOT_ATTENDING, comment: 'Privat kommentar' },
      },
    }),
  );
  const rendered = await renderScreen(Harness, { backend, signIn: 'ola', route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
  return { ...rendered, backend };
}

const calls = (backend: { emulator: { functions: { callLog(): { name: string; data?: unknown }[] } } }) =>
  backend.emulator.functions.callLog().filter((c) => c.name === FETCH_EVENT_ATTENDANCE);
/**
 * The anchored pattern leaves out ids such as `comment-p-ola`; `person-p-anna` becomes `p-anna`,
 * in rendered order. With no rows it gives an empty list instead of throwing, so it can be polled
 * in `waitFor`.
 */
const rows = () => screen.queryAllByTestId(/^person-/).map((node) => String(node.props.testID).slice('person-'.length));
const PUBLIC = { event_public_attendance: 'all' };

describe('the public attendance', () => {
  test.each([
    ['"none"', { event_public_attendance: 'none' }],
    ['empty', { event_public_attendance: '' }],
    ['missing', {}],
  ])('no section when the setting is %s, and no call', async (_name, settings) => {
    const { backend } = await mount(settings);
    expect(screen.queryByText('Vis deltakere')).toBeNull();
    expect(calls(backend)).toEqual([]);
  });

  test('calls at mount, once more at the first opening only, and at each change of the event', async () => {
    const { backend, settle } = await mount(PUBLIC);
    await waitFor(() => expect(calls(backend)).toHaveLength(1));
    expect(calls(backend)[0]).toEqual({ name: FETCH_EVENT_ATTENDANCE, uid: 'ola', data: { org_id: 'band', eventPath: EVENT } });

    fireEvent.press(screen.getByText('Vis deltakere'));
    await waitFor(() => expect(calls(backend)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('answers-back'));
    fireEvent.press(screen.getByText('Vis deltakere'));
    // The count is already 2 here, so `waitFor` would pass at once; settling first gives an
    // unwanted third call time to appear.
    await settle();
    expect(calls(backend)).toHaveLength(2);

    await act(async () => backend.admin.doc(EVENT).update({ title: 'Øvelse flyttet' }));
    await waitFor(() => expect(calls(backend)).toHaveLength(3));
  });

  test("the list shows the server's persons by answer, without comments or reactions", async () => {
    const { unmount } = await mount(PUBLIC);
    fireEvent.press(screen.getByText('Vis deltakere'));
    expect(screen.getByText('Deltakere')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['p-anna', 'p-hanne']));
    expect(screen.getByTestId('box-attending-value').props.children).toBe(2);
    fireEvent.press(screen.getByTestId('box-notattending'));
    expect(rows()).toEqual(['p-ola']);
    // Ola's row is on screen and the seed holds a comment for him, so the missing marker is a real
    // result.
    expect(screen.queryByTestId('comment-p-ola')).toBeNull();
    expect(screen.getByTestId('person-p-ola').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('box-attending'));
    // "an" is found inside both "Anna" and "Hanne", so matching is not limited to the start of a
    // name.
    fireEvent.changeText(screen.getByTestId('public-search'), 'an');
    expect(rows()).toEqual(['p-anna', 'p-hanne']);
    // The capital letter checks that case is ignored; "Han" keeps Hanne and drops Anna.
    fireEvent.changeText(screen.getByTestId('public-search'), 'Han');
    expect(rows()).toEqual(['p-hanne']);
    // The list lays its rows out in batches after each change; closing the screen ends that.
    unmount();
  });

  test("an event counting everyone as attending shows two boxes with the server's counters", async () => {
    await mount(PUBLIC, { attendance_by_default: true });
    fireEvent.press(screen.getByText('Vis deltakere'));
    await waitFor(() => expect(screen.getByTestId('box-attending-value').props.children).toBe(2));
    // Checked only after the attending counter has appeared, so the box is absent from a loaded
    // list, not merely late.
    expect(screen.queryByTestId('box-unknown')).toBeNull();
  });
});
