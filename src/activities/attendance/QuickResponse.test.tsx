/*
 * Drives one answer row inside the whole event details page against a test backend, and compares
 * what the row shows with the stored document. openPage starts the backend with one organisation,
 * one event and one person, renders the page and waits for the row; the tests then press buttons
 * and await page.settle() before reading the store. The toast mock is shared by the tests, so it
 * is cleared before each. showPage holds the setter of the page rendered last, so openPage must
 * run before it is used.
 */
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend, type TestBackendOptions } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import Toast from 'react-native-toast-message';

import { EventDetailsWrapper } from '../events/EventDetailsWrapper';

// The factory returns __esModule with a default so that the default import receives the mocked
// object; the refusal tests count the calls to show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const EVENT = 'organizations/band/events/e1';
const KARI = `${EVENT}/mystatus/kari`;
/**
 * A time the given number of days from now: at(1) is a day ahead, and at(1.1) adds 0.1 × 86400000
 * ms, about 2.4 hours more.
 */
const at = (days: number) => ({ $time: new Date(Date.now() + days * 86400000).toISOString() });

/**
 * The event fields passed in are spread last and override the defaults, while extra adds whole
 * documents by path; that is how a test stores an answer before the page opens.
 */
function world(event: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return mergeWorlds(orgWorld('band', { org_name: 'Nordby' }, { kari: { user: 'u-kari', first_name: 'Kari', fields: { tags: ['band_all'] } } }), {
    documents: {
      [EVENT]: { title: 'Øvelse', active: true, status: 0, event_type: 0, time_start: at(1), time_end: at(1.1), event_tags: ['band_all'], ...event },
      ...extra,
    },
  } as never);
}

// The page can be closed and opened again under one query cache, as going back and opening the event again does.
let showPage: (open: boolean) => void = () => undefined;
/**
 * Returning null unmounts the page, so the row's held answer and typed text are lost and must come
 * back from outside the row.
 */
function ReopenablePage(props: React.ComponentProps<typeof EventDetailsWrapper>): React.JSX.Element | null {
  const [open, setOpen] = useState(true);
  showPage = setOpen;
  return open ? <EventDetailsWrapper {...props} /> : null;
}

async function openPage(options: { event?: Record<string, unknown>; extra?: Record<string, unknown>; backend?: TestBackendOptions } = {}) {
  const backend = await startTestBackend(world(options.event, options.extra), options.backend);
  const page = await renderScreen(ReopenablePage, { backend, signIn: 'u-kari', route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
  await waitFor(() => expect(screen.getByTestId('attend-kari')).toBeTruthy());
  await page.settle();
  return page;
}

const title = () => screen.getByTestId('response-title-kari').props.children as string;
const press = (id: string) => fireEvent.press(screen.getByTestId(`${id}-kari`));

beforeEach(() => jest.mocked(Toast.show).mockClear());

describe('the answer row shows and keeps what is stored', () => {
  test('a page opened again shows the stored answer and comment, and the next answer keeps the comment', async () => {
    const page = await openPage();
    press('decline');
    await page.settle();
    press('menu');
    fireEvent.changeText(screen.getByTestId('comment-kari'), 'Kommer ikke, syk');
    press('save');
    await page.settle();
    expect(await page.backend.stored(KARI)).toMatchObject({ status: R.NOT_ATTENDING, comment: 'Kommer ikke, syk' });

    // Two separate act calls let the unmount happen first; both updates in one batch would end at
    // true and the page would stay mounted.
    await act(async () => showPage(false));
    await act(async () => showPage(true));
    await waitFor(() => expect(title()).toBe(`Kari Test\u00a0-\u00a0${trans('event:statuses:3')}`));
    press('menu');
    expect(screen.getByTestId('comment-kari').props.value).toBe('Kommer ikke, syk');

    press('attend');
    await page.settle();
    expect(await page.backend.stored(KARI)).toMatchObject({ status: R.ATTENDING, comment: 'Kommer ikke, syk' });
    page.unmount();
  });

  test('a page opened again after the answer changed elsewhere answers from the stored record', async () => {
    const page = await openPage();
    await act(async () => showPage(false));
    // Written past the page while it is closed, so an answer built from an older copy would lose
    // this comment and created_from.
    await page.backend.admin.doc(KARI).set({ status: R.ATTENDING, comment: 'Tar med kake', created_from: 'Pelmo' });
    await act(async () => showPage(true));
    await waitFor(() => expect(title()).toContain(trans('event:statuses:2')));
    press('decline');
    await page.settle();
    expect(await page.backend.stored(KARI)).toMatchObject({ status: R.NOT_ATTENDING, comment: 'Tar med kake', created_from: 'Pelmo' });
    page.unmount();
  });

  test('after a withdrawal the row shows no answer and the comment is gone; every answer can be given again', async () => {
    const page = await openPage({ extra: { [KARI]: { status: R.ATTENDING, comment: 'Kommer', created_from: 'Pelmo' } } });
    await waitFor(() => expect(title()).toContain(trans('event:statuses:2')));
    press('menu');
    press('withdraw');
    await page.settle();
    expect(await page.backend.stored(KARI)).toBeUndefined();
    expect(title()).toBe('Kari Test');
    expect(screen.getByTestId('comment-kari').props.value).toBe('');

    // The withdrawn row holds a default record, not undefined; with undefined the button would be
    // disabled and this press would do nothing.
    press('attend');
    await page.settle();
    expect(await page.backend.stored(KARI)).toMatchObject({ status: R.ATTENDING, comment: '', created_from: 'Pelmo', created_by: 'u-kari' });
    expect(title()).toContain(trans('event:statuses:2'));
    // The menu stays open after each action.
    press('withdraw');
    await page.settle();
    press('decline');
    await page.settle();
    expect(await page.backend.stored(KARI)).toMatchObject({ status: R.NOT_ATTENDING, comment: '' });
    page.unmount();
  });
});

describe('a refused answer', () => {
  test.each<[string, string]>([
    ['an answer', 'decline'],
    ['a comment', 'save'],
    ['a withdrawal', 'withdraw'],
  ])("%s is told in the app's words, never the backend's, and the row stays as it was", async (_name, button) => {
    // Reads of the answer still pass, so the page opens with the stored answer; the refusal hits
    // other operations on that one document.
    const page = await openPage({
      extra: { [KARI]: { status: R.ATTENDING, comment: 'Kommer', created_from: 'Pelmo' } },
      backend: { refuse: (req) => req.op !== 'get' && req.op !== 'list' && req.path === KARI },
    });
    await waitFor(() => expect(title()).toContain(trans('event:statuses:2')));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    press('menu');
    fireEvent.changeText(screen.getByTestId('comment-kari'), 'Blir sen');
    press(button);
    await page.settle();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: trans('event:status'), text2: trans('event:save_failed') });
    // The backend's text, with the document's path, goes to the log only.
    expect(log.mock.calls.some((call) => String(call[1]).includes('permission-denied') || String(call[1]).includes(KARI))).toBe(true);
    log.mockRestore();
    expect(title()).toContain(trans('event:statuses:2'));
    // Holds for the withdrawal too, because the row clears the field after the delete has
    // succeeded.
    expect(screen.getByTestId('comment-kari').props.value).toBe('Blir sen');
    expect(await page.backend.stored(KARI)).toEqual({ status: R.ATTENDING, comment: 'Kommer', created_from: 'Pelmo' });
    page.unmount();
  });
});

describe('one write at a time', () => {
  test('while an answer is being written its buttons are disabled, and they come back when it is stored', async () => {
    const page = await openPage();
    press('attend');
    expect(screen.getByTestId('attend-kari')).toBeDisabled();
    expect(screen.getByTestId('decline-kari')).toBeDisabled();
    await page.settle();
    expect(screen.getByTestId('attend-kari')).toBeEnabled();
    expect(screen.getByTestId('decline-kari')).toBeEnabled();
    page.unmount();
  });

  // The second presses are stopped in different ways: decline is disabled by the re-render after
  // the first press, while save and withdraw stay enabled and are dropped by the row's busy flag.
  test.each<[string, string, object]>([
    ['attend, then decline', 'decline', { status: R.ATTENDING }],
    ['attend, then save a comment', 'save', { status: R.ATTENDING, comment: '' }],
    ['attend, then withdraw', 'withdraw', { status: R.ATTENDING }],
  ])('a second press while the first write runs is ignored: %s', async (_name, second, expected) => {
    const page = await openPage({ event: { reserve_slots: 2 } });
    press('menu');
    fireEvent.changeText(screen.getByTestId('comment-kari'), 'Blir sen');
    // Empties the log so that commits made before the presses are not counted.
    page.backend.emulator.firestore.resetCommitLog();
    press('attend');
    press(second);
    await page.settle();
    // One commit touching one path; a second write would add another inner array.
    expect(page.backend.emulator.firestore.commitLog().map((commit) => commit.paths)).toEqual([[KARI]]);
    expect(await page.backend.stored(KARI)).toMatchObject(expected);
    page.unmount();
  });
});
