/*
 * Mounts the two administrator sections over one emulated event and checks that their counters
 * follow the stored documents. The answers live under mystatus and the protocol marks under
 * attendance, so the same three persons give different counts in the two sections. The test then
 * filters the answer list and swipes one row; the resulting write has to come back through the
 * live data before the counters change, which is why the expectations wait.
 */
import type { EventRecord } from '@activities/events/OrgEvent';
import { useLiveDoc } from '@core/backend/live';
import { recordOf } from '@core/model/DocumentRecord';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { Permission } from '@core/model/permissions';
import * as readers from '@core/model/readers';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EventResponses } from './EventResponses';
import { EventShowedUp } from './EventShowedUp';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const EVENT = 'organizations/band/events/e1';
/**
 * Carries the tag that the event lists in its event_tags; the counters of either section add up to
 * the three persons built here.
 */
const quick = (first_name: string) => ({ name: { first_name, last_name: 'Lie' }, tags: ['band_kor'], person_status: 0 });

/** Both administrators' sections over the live event, as the details page mounts them. */
function Page() {
  const live = useLiveDoc(EVENT, (s): EventRecord | null => {
    const fields = readers.events.fields(s);
    return fields && recordOf(fields, s, 'band');
  });
  // Nothing is mounted until the event has been read, so neither section renders with an event
  // that is still loading.
  if (live.status !== 'ready') return null;
  return (
    <>
      <EventResponses event={live.data} />
      <EventShowedUp event={live.data} />
    </>
  );
}

/**
 * Reads a section's boxes in the order attending, not answered, not attending. A box is given "?"
 * instead of a number until its counts have loaded, so callers must wait for the numbers.
 */
const boxes = (section: string) =>
  ['box-attending', 'box-unknown', 'box-notattending'].map((box) => within(screen.getByTestId(section)).getByTestId(`${box}-value`).props.children);

test('the sections read the live answers, participants and protocol; a swipe in the answer list moves the counters', async () => {
  const backend = await startTestBackend(
    mergeWorlds(orgWorld('band', {}, { 'p-lars': { first_name: 'Lars', user: 'lars', permissions: [Permission.CALENDAR] } }), {
      documents: {
        'organizations/band/quick-data/active': { type: 'active', persons: { 'p-anna': quick('Anna'), 'p-bo': quick('Bo'), 'p-cato': quick('Cato') } },
        [EVENT]: { title: 'Øvelse', active: true, event_tags: ['band_kor'] },
        [`${EVENT}/mystatus/p-anna`]: { status: R.ATTENDING, comment: '' },
        [`${EVENT}/attendance/p-bo`]: { status: R.NOT_ATTENDING, comment: '' },
      },
    }),
  );
  await renderScreen(Page, { backend, signIn: 'lars', route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
  // Answers: Anna attends, Bo and Cato have not answered. Protocol: Bo absent.
  await waitFor(() => expect(boxes('responses-section')).toEqual([1, 2, 0]));
  // The protocol ignores Anna's own answer: 3 participants less 0 present and 1 absent leave 2
  // unknown.
  await waitFor(() => expect(boxes('protocol-section')).toEqual([0, 2, 1]));

  // Both sections have a box with this id; index 0 is the one of the answer list, because Page
  // renders that section first.
  fireEvent.press(screen.getAllByTestId('box-unknown')[0]);
  await waitFor(() => expect(screen.getByTestId('person-p-cato')).toBeTruthy());
  await act(async () => {
    // The drag ends at 100 points, past the threshold of 45, so the row opens to the right and
    // reports +100, which records Cato as attending.
    fireGestureHandler(getByGestureTestId('swipe-p-cato'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 60 },
      { state: State.END, translationX: 100 },
    ]);
  });
  await waitFor(() => expect(boxes('responses-section')).toEqual([2, 1, 0]));
  // Cato now has an answer, so the not-answered filter that is still selected drops his row.
  expect(screen.queryByTestId('person-p-cato')).toBeNull();
});
