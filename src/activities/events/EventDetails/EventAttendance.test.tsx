/*
 * Renders the whole details page on a seeded test backend and checks which answer sections appear,
 * what their counters show and how the page sets up its header. `world` builds the documents,
 * `open` starts the backend and waits for the page, and `shown` reduces the screen to a list of
 * section ids. Every test builds its own backend through `open` and unmounts its page at the end,
 * so no documents or listeners carry over to the next one.
 */
import { OrgEventStatusResponse as R, OrgEventType } from '@core/model/enums';
import { Permission } from '@core/model/permissions';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { EventDetailsWrapper } from '../EventDetailsWrapper';

// With `__esModule` set, a default import gets the object with the two mock functions, so no real
// toast is drawn or timed during the tests.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const EVENT = 'organizations/band/events/e1';
/**
 * Times are counted from now, so the event lies ahead whenever the tests run. `at(1)` is 24 hours
 * away and `at(1.1)` about 2.4 hours after that.
 */
const at = (days: number) => ({ $time: new Date(Date.now() + days * 86400000).toISOString() });
/**
 * Each entry carries `band_all`, the tag in the event's `event_tags`, so all three persons are
 * participants. Anna is not among the members given to `orgWorld`; her place in the counters rests
 * on this entry.
 */
const quick = (first_name: string) => ({ name: { first_name, last_name: 'Lie' }, tags: ['band_all'], person_status: 0 });

// Kari is a member; Lars holds the calendar permission. The organisation makes attendance public.
function world(event: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // `event` is spread after the default fields and `extra` after the default documents, so a test
  // can replace a default as well as add to it. Anna's answer is there unless `extra` names the
  // same path.
  return mergeWorlds(
    orgWorld(
      'band',
      { org_name: 'Nordby', settings: { event_public_attendance: 'all' } },
      {
        kari: { user: 'u-kari', first_name: 'Kari', fields: { tags: ['band_all'] } },
        lars: { user: 'u-lars', first_name: 'Lars', permissions: [Permission.CALENDAR], fields: { tags: ['band_all'] } },
      },
    ),
    {
      documents: {
        'organizations/band/quick-data/active': { type: 'active', persons: { kari: quick('Kari'), lars: quick('Lars'), anna: quick('Anna') } },
        [EVENT]: { title: 'Øvelse', active: true, status: 0, event_type: 0, time_start: at(1), time_end: at(1.1), event_tags: ['band_all'], ...event },
        [`${EVENT}/mystatus/anna`]: { status: R.ATTENDING, comment: '' },
        ...extra,
      },
    } as never,
  );
}

/**
 * The page first shows a loader, so the event header is awaited before settling; its presence
 * proves that the event has arrived.
 */
async function open(signIn: string, event: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const backend = await startTestBackend(world(event, extra));
  const page = await renderScreen(EventDetailsWrapper, { backend, signIn, route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
  await waitFor(() => expect(screen.getByTestId('event-header')).toBeTruthy());
  await page.settle();
  return page;
}

/**
 * The result follows the order of this array, not the order on the screen, so expected lists must
 * be written in the same order. `queryByTestId` gives null for an absent section where
 * `getByTestId` would throw.
 */
const shown = () => ['quick-response-list', 'responses-section', 'protocol-section', 'public-responses', 'event-response-mode2'].filter((id) => screen.queryByTestId(id) !== null);

describe('the answer section', () => {
  test.each<[string, string, Record<string, unknown>, string[]]>([
    ['a calendar holder: own rows, response list and protocol', 'u-lars', {}, ['quick-response-list', 'responses-section', 'protocol-section']],
    ['a member: own rows and the public attendance list', 'u-kari', {}, ['quick-response-list', 'public-responses']],
    ['no answers asked: the own rows left out', 'u-kari', { no_attendance: true }, ['public-responses']],
    ['voluntary work: the list of who answered', 'u-kari', { event_type: OrgEventType.VOLUNTARY_WORK, show_for: ['band_all'] }, ['event-response-mode2']],
  ])('%s', async (_name, signIn, event, sections) => {
    const page = await open(signIn, event);
    // The calendar permission reads as none until it is known, so Lars's page may show the
    // members' view at first. The exact comparison is retried until the final set of sections
    // stands.
    await waitFor(() => expect(shown()).toEqual(sections));
    page.unmount();
  });

  test("the calendar holder's counters are over the participants from the quick persons; disabled records count as none", async () => {
    const page = await open(
      'u-lars',
      {},
      {
        [`${EVENT}/mystatus/lars`]: { status: R.NOT_ATTENDING, comment: '', disabled: true },
        [`${EVENT}/attendance/kari`]: { status: R.ATTENDING, comment: '' },
        [`${EVENT}/attendance/anna`]: { status: R.NOT_ATTENDING, comment: '', disabled: true },
      },
    );
    // The response list and the protocol use the same box ids, so the index picks the section by
    // render order: 0 for the answers, 1 for the protocol. Each result reads attending, unknown,
    // not attending, and adds up to the three participants.
    const boxes = (row: number) => ['box-attending', 'box-unknown', 'box-notattending'].map((box) => screen.getAllByTestId(`${box}-value`)[row].props.children);
    // Answers: Anna attends; Kari and Lars have not answered (Lars's decline is disabled).
    await waitFor(() => expect(boxes(0)).toEqual([1, 2, 0]));
    // Protocol: Kari present; Anna's absence is disabled.
    await waitFor(() => expect(boxes(1)).toEqual([1, 2, 0]));
    // Proves that listeners were really open, without which the zero after unmounting would say
    // nothing.
    expect(page.backend.stats().listeners).toBeGreaterThanOrEqual(3);
    page.unmount();
    await page.backend.flush();
    // Every listener of the page (the event, the answers, the protocol) is released with it.
    expect(page.backend.stats().listeners).toBe(0);
  });

  test('the header is transparent over the wave band and its back arrow pops the stack', async () => {
    const page = await open('u-kari');
    // The page hands its header to the navigator through `setOptions` and does not draw it itself,
    // so the test renders the returned elements on their own.
    const options = page.navigation.options as { headerTransparent?: boolean; headerBackground?: () => React.JSX.Element; headerLeft?: () => React.JSX.Element };
    expect(options.headerTransparent).toBe(true);
    expect(render(options.headerBackground?.() as React.JSX.Element).getByTestId('event-header-wave')).toBeTruthy();
    const back = render(options.headerLeft?.() as React.JSX.Element).getByLabelText('Tilbake');
    expect(back.props.accessibilityHint).toBe('Naviger tilbake');
    fireEvent.press(back);
    // An undefined count shows that `pop` was called without an argument: the arrow's handler must
    // not pass the press event on as the number of screens.
    expect(page.navigation.calls).toContainEqual({ kind: 'pop', count: undefined });
    page.unmount();
  });
});
