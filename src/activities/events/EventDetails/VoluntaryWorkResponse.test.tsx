/*
 * Renders the whole event details page against a test backend, signed in as Kari, and checks the
 * answered list, its ring colours and the answer modal. The world helper builds the stored
 * documents, the open helper starts the backend with them and waits for the section, and the tests
 * then act on the screen and read the list back as pairs of person id and colour. Each test passes
 * just the event fields it varies.
 */
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse as R, OrgEventType } from '@core/model/enums';
import { Styling } from '@core/theme/Styling';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen, startTestBackend } from '@testing/index';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventDetailsWrapper } from '../EventDetailsWrapper';
import { ringColour } from './VoluntaryWorkResponse';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const EVENT = 'organizations/band/events/w1';
/**
 * A moment the given number of days from now, so the event lies ahead whenever the tests run;
 * at(1.1) is 2.4 hours after at(1).
 */
const at = (days: number) => ({ $time: new Date(Date.now() + days * 86400000).toISOString() });

// Kari answers for herself and Emma; Jonas is not among those the work is shown for.
function world(event: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // The event argument is spread last and so overrides the defaults field by field, while extra
  // adds whole documents under their own paths, such as a stored answer.
  return mergeWorlds(
    orgWorld(
      'band',
      { org_name: 'Nordby' },
      {
        kari: { user: 'u-kari', first_name: 'Kari', children: ['emma', 'jonas'], fields: { tags: ['band_kari', 'band_foreldre'] } },
        emma: { first_name: 'Emma', fields: { tags: ['band_emma', 'band_foreldre'] } },
        jonas: { first_name: 'Jonas', fields: { tags: ['band_jonas'] } },
      },
    ),
    {
      documents: {
        [EVENT]: {
          title: 'Dugnad',
          active: true,
          status: 0,
          event_type: OrgEventType.VOLUNTARY_WORK,
          time_start: at(1),
          time_end: at(1.1),
          show_for: ['band_foreldre'],
          event_tags: [],
          reserves: [],
          slots: 3,
          reserve_slots: 1,
          ...event,
        },
        ...extra,
      },
    } as never,
  );
}

async function open(event: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const backend = await startTestBackend(world(event, extra));
  const page = await renderScreen(EventDetailsWrapper, { backend, signIn: 'u-kari', route: 'EventDetails', params: { org_id: 'band', event_id: 'w1' } });
  // The section renders nothing until the context holds the event, so its appearance shows the
  // event has loaded; settling afterwards leaves room for the answers, which are read separately.
  await waitFor(() => expect(screen.getByTestId('voluntary-work-response')).toBeTruthy());
  await page.settle();
  return { backend, page };
}

const chooseButton = () => screen.getByLabelText('Choose');
async function openModal(page: RenderedScreen) {
  // The action buttons are driven with pressIn, unlike the rows and the backdrop, which are
  // Pressables with an onPress handler and get a plain press.
  fireEvent(chooseButton(), 'pressIn');
  await page.settle();
  await waitFor(() => expect(screen.getByTestId('person-attendance-modal')).toBeTruthy());
}
/**
 * The ring's wrapper carries its colour as accessibility hint, which lets the tests read it
 * without looking into the avatar. The query gives an empty array when no row is there, and the
 * pairs keep the list's order.
 */
const answered = () => screen.queryAllByTestId(/^answered-ring-/).map((el) => [el.props.testID.replace('answered-ring-', ''), el.props.accessibilityHint]);

// A missing answer and "not responded" both get the background colour, the same as the list's
// container, so such a ring does not stand out.
test.each<[R | undefined, string]>([
  [R.ATTENDING, Styling.success],
  [R.NOT_ATTENDING, Styling.danger],
  [R.DONT_KNOW, 'orange'],
  [R.NOT_RESPONDED, Styling.background],
  [undefined, Styling.background],
])('the ring of answer %p', (status, colour) => {
  expect(ringColour(status)).toBe(colour);
});

describe('the voluntary-work section', () => {
  test('nobody answered: an empty list and the button; the modal has rows for Kari and Emma only; taking a place lists Kari and moves the counter', async () => {
    const { backend, page } = await open();
    // Neither person has a stored answer, so both hold default records that are "not responded",
    // and the list filters those out.
    expect(answered()).toEqual([]);
    expect(chooseButton()).toBeTruthy();
    expect(screen.getByTestId('free-slots').props.children).toBe('Slots: 3');

    await openModal(page);
    expect(screen.getByTestId('quick-response-kari')).toBeTruthy();
    expect(screen.getByTestId('quick-response-emma')).toBeTruthy();
    expect(screen.queryByTestId('quick-response-jonas')).toBeNull();

    fireEvent.press(screen.getByTestId('attend-kari'));
    await page.settle();
    expect(await backend.stored(`${EVENT}/mystatus/kari`)).toMatchObject({ status: R.ATTENDING, event_type: OrgEventType.VOLUNTARY_WORK, created_from: 'Pelmo' });
    await waitFor(() => expect(answered()).toEqual([['kari', Styling.success]]));
    expect(screen.getByTestId('answered-text-kari').props.children).toBe('Kari Test - Attending');
    // The backend takes the place; the live event moves the counter.
    await waitFor(() => expect(screen.getByTestId('free-slots').props.children).toBe('Slots: 2'));

    fireEvent(screen.getByLabelText(trans('common:close')), 'pressIn');
    await page.settle();
    expect(screen.queryByTestId('person-attendance-modal')).toBeNull();
    // A press on an answered row opens the modal again; a press beside its panel closes it.
    fireEvent.press(screen.getByTestId('answered-kari'));
    await page.settle();
    expect(screen.getByTestId('person-attendance-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('response-modal-backdrop'));
    await page.settle();
    expect(screen.queryByTestId('person-attendance-modal')).toBeNull();
    page.unmount();
  });

  test('on an attending-by-default event both are listed with the success ring before anyone answers; a stored reserve shows orange', async () => {
    // Kari has no document and gets the default record, which counts as attending here; Emma's
    // stored answer takes precedence over that default.
    const { page } = await open({ attendance_by_default: true }, { [`${EVENT}/mystatus/emma`]: { status: R.DONT_KNOW, comment: '' } });
    expect(answered()).toEqual([
      ['kari', Styling.success],
      ['emma', 'orange'],
    ]);
    page.unmount();
  });

  test('with every slot taken each row of the modal has both answer buttons disabled', async () => {
    // Two tags against two slots leave 2 - 2 = 0 places, and neither tag belongs to Kari or Emma.
    const { page } = await open({ slots: 2, event_tags: ['band_x', 'band_y'] });
    await openModal(page);
    for (const id of ['kari', 'emma']) {
      expect(screen.getByTestId(`attend-${id}`)).toBeDisabled();
      expect(screen.getByTestId(`decline-${id}`)).toBeDisabled();
    }
    page.unmount();
  });

  test('a cancelled event hides the list; the button stays and the rows hold only avatar and name', async () => {
    // Attending by default would list both people, so the empty list comes from the cancellation
    // and not from missing answers.
    const { page } = await open({ cancelled: true, attendance_by_default: true });
    expect(answered()).toEqual([]);
    await openModal(page);
    expect(screen.getByTestId('response-title-kari')).toBeTruthy();
    expect(screen.queryByTestId('attend-kari')).toBeNull();
    page.unmount();
  });
});
