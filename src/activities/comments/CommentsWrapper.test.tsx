/*
 * Runs the comment section against an emulated backend and checks what the user sees together with
 * what is stored. Each test builds a world of documents, mounts a small event host as a chosen
 * user, works the section through its test ids and closes the screen at the end. The cases cover
 * reply previews, blank input, editing and deleting, a write the backend refuses, and edit rights
 * inside the reply view. The mounting helper waits for a listed comment, so a world needs at least
 * one active comment.
 */
import { Permission } from '@core/model/permissions';
import type { WorldFile } from '@emulator/index';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { CommentsWrapper } from './CommentsWrapper';
import { useOwnPersonRef } from './ownPerson';
import { commentSender } from './records';

const EVENT = 'organizations/o/events/ev';
/**
 * Minutes count from 10:00 UTC on a fixed day, so `time(5)` is 10:05. Fixed times make the order
 * by `created_at` the same on every run.
 */
const time = (minutes: number) => ({ $time: new Date(Date.UTC(2026, 0, 1, 10, minutes)).toISOString() });
/**
 * `active` must be true or the list's query leaves the entry out. `extra` is spread last and so
 * overrides the defaults, as with `reply_count`.
 */
const entry = (author: string, text: string, minutes: number, extra: Record<string, unknown> = {}) => ({
  active: true,
  altered: time(minutes),
  author: { $ref: `organizations/o/persons/${author}` },
  created_at: time(minutes),
  reply_count: 0,
  text,
  deleted: false,
  ...extra,
});

/**
 * Builds r1 to rN one minute apart from 10:10, so the highest number is the newest: with 5, r5 is
 * at 10:14. The parent's `reply_count` isn't derived from these and has to be given to match.
 */
function replies(count: number): NonNullable<WorldFile['documents']> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${EVENT}/comments/c1/replies/r${i + 1}`, entry('p-bo', `svar ${i + 1}`, 10 + i)]));
}

/**
 * Ada and Bo are plain members with names in the quick data; Cal holds the calendar permission.
 * The test's documents come last, so they can also replace the event itself.
 */
function world(documents: NonNullable<WorldFile['documents']>): WorldFile {
  return mergeWorlds(
    orgWorld(
      'o',
      { org_name: 'O' },
      { 'p-ada': { user: 'u-ada', first_name: 'Ada' }, 'p-bo': { user: 'u-bo', first_name: 'Bo' }, 'p-cal': { user: 'u-cal', permissions: [Permission.CALENDAR] } },
    ),
    {
      documents: {
        'organizations/o/quick-data/active': {
          type: 'active',
          persons: { 'p-ada': { name: { first_name: 'Ada', last_name: 'A' } }, 'p-bo': { name: { first_name: 'Bo', last_name: 'B' } } },
        },
        [EVENT]: { title: 'Øving', active: true },
        ...documents,
      },
    },
  );
}

/** The event details screen's use of the section, as another host would mount it. */
function EventHost({ editAll }: { editAll?: boolean }): React.JSX.Element {
  const own = useOwnPersonRef('o');
  // The sender gets a function that reads this ref, so a comment is written with the person known
  // at sending time, not the one known when the sender was made.
  const ref = React.useRef(own);
  ref.current = own;
  return (
    <CommentsWrapper sourceReference={{ path: EVENT }} orgId="o" replyEnabled editAll={editAll} onMessageSend={commentSender(`${EVENT}/comments`, () => ref.current)}>
      <></>
    </CommentsWrapper>
  );
}

async function show(w: WorldFile, user: string, editAll?: boolean): Promise<RenderedScreen> {
  const rendered = await renderScreen(EventHost, { world: w, signIn: user, route: 'Feed', params: undefined, props: { editAll } });
  // The section shows a loader until it has a layout with a height above zero. No real layout
  // happens in the test, so the event is fired by hand; without it neither list nor field would
  // appear.
  fireEvent(screen.getByTestId('comments-section'), 'layout', { nativeEvent: { layout: { height: 700, width: 390, x: 0, y: 0 } } });
  await rendered.settle();
  await waitFor(() => expect(screen.queryAllByTestId('comment').length).toBeGreaterThan(0));
  return rendered;
}

/**
 * Unmounts before clearing the query client, so no mounted component is still using the queries
 * that are dropped.
 */
function close(rendered: RenderedScreen) {
  rendered.unmount();
  rendered.queryClient.clear();
}

describe('reply previews', () => {
  // The query delivers the newest three, newest first, and the view turns them round. With 5
  // replies it reads 5, 4, 3 and shows 3, 4, 5, leaving 5 - 3 = 2 for the line; 4 gives the
  // singular form and 3 gives no line.
  test.each([
    [5, ['svar 3', 'svar 4', 'svar 5'], 'View 2 previous replies...'],
    [4, ['svar 2', 'svar 3', 'svar 4'], 'View 1 previous reply...'],
    [3, ['svar 1', 'svar 2', 'svar 3'], null],
  ])('reply_count %p keeps the three newest, oldest first', async (count, shown, line) => {
    const rendered = await show(world({ [`${EVENT}/comments/c1`]: entry('p-ada', 'Hei', 0, { reply_count: count }), ...replies(count) }), 'u-ada');
    await waitFor(() => expect(screen.getAllByTestId('comment-preview')).toHaveLength(3));
    // The pattern picks the reply's text out of the row, which also holds the author's name and
    // initials.
    expect(screen.getAllByTestId('comment-preview').map((p) => within(p).getByText(/^svar/).props.children)).toEqual(shown);
    if (line) expect(screen.getByTestId('comment-more-replies')).toHaveTextContent(line);
    else expect(screen.queryByTestId('comment-more-replies')).toBeNull();
    close(rendered);
  });
});

describe('sending', () => {
  test.each<[string, string]>([
    ['an empty field', ''],
    ['a field of blanks', '   '],
    ['a field of line breaks and tabs', '\n\t \n'],
  ])('%s sends nothing and shows nothing', async (_name, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const rendered = await show(world({ [`${EVENT}/comments/c1`]: entry('p-bo', 'Hei', 0) }), 'u-ada');
    // Clears the counts from mounting, so the number checked below belongs to the press alone.
    rendered.backend.resetStats();
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await rendered.settle();
    expect(rendered.backend.stats().writes).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    // The field is emptied only after a successful send, so blanks stay as typed.
    expect(screen.getByTestId('comment-input').props.value).toBe(text);
    toast.mockRestore();
    close(rendered);
  });
});

describe('editing', () => {
  // Ada's own comment, so Edit appears without the host granting `editAll`.
  const own = { [`${EVENT}/comments/c1`]: entry('p-ada', 'Hei', 0) };

  test('an edit writes the new text with one change-log entry; a delete leaves "<Slettet>" without Edit', async () => {
    const rendered = await show(world(own), 'u-ada');
    fireEvent.press(screen.getByTestId('comment-edit'));
    fireEvent.changeText(screen.getByTestId('comment-edit-input'), 'Hei igjen');
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-update')));
    await rendered.settle();
    await waitFor(() => expect(within(screen.getByTestId('comment-text')).getByText('Hei igjen')).toBeTruthy());
    expect((await rendered.backend.admin.collection(`${EVENT}/comments/c1/changelog`).get()).size).toBe(1);

    fireEvent.press(screen.getByTestId('comment-edit'));
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-delete')));
    await rendered.settle();
    // Deleting replaces the text and sets `deleted`, but `active` stays true. The comment
    // therefore still matches the list's query and remains visible as a placeholder.
    await waitFor(() => expect(within(screen.getByTestId('comment-text')).getByText('<Slettet>')).toBeTruthy());
    expect(screen.queryByTestId('comment-edit')).toBeNull();
    expect(await rendered.backend.stored(`${EVENT}/comments/c1`)).toMatchObject({ text: '<Slettet>', deleted: true, active: true });
    // The edit and the deletion have added one change-log entry each.
    expect((await rendered.backend.admin.collection(`${EVENT}/comments/c1/changelog`).get()).size).toBe(2);
    close(rendered);
  });

  test('an empty edit text cannot be saved', async () => {
    const rendered = await show(world(own), 'u-ada');
    fireEvent.press(screen.getByTestId('comment-edit'));
    fireEvent.changeText(screen.getByTestId('comment-edit-input'), '');
    expect(screen.getByTestId('comment-edit-update').props.accessibilityState).toMatchObject({ disabled: true });
    close(rendered);
  });

  test('a refused edit says so and leaves the edit view usable', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The host claims every right, but the backend refuses a member editing another's comment.
    const rendered = await show(world({ [`${EVENT}/comments/c1`]: entry('p-bo', 'Hei', 0) }), 'u-ada', true);
    fireEvent.press(screen.getByTestId('comment-edit'));
    fireEvent.changeText(screen.getByTestId('comment-edit-input'), 'Kapret');
    // Must be in place before the press, because the line is logged while the write is failing.
    const logged = expectConsole('log', 'Error changing comment:');
    await act(async () => fireEvent.press(screen.getByTestId('comment-edit-update')));
    await rendered.settle();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    // The backend's words go to the log only.
    expect(logged.lines).toEqual([['Error changing comment:', expect.objectContaining({ code: 'permission-denied' })]]);
    logged.restore();
    expect(screen.queryByTestId('comment-edit-busy')).toBeNull();
    // Shows that the busy state was lifted after the failure, so the user can try again.
    expect(screen.getByTestId('comment-edit-input').props.editable).toBe(true);
    expect(await rendered.backend.stored(`${EVENT}/comments/c1`)).toMatchObject({ text: 'Hei' });
    close(rendered);
  });

  test('in the reply view even a holder of the permission edits only the own replies', async () => {
    const docs = {
      [`${EVENT}/comments/c1`]: entry('p-bo', 'Hei', 0, { reply_count: 1 }),
      [`${EVENT}/comments/c1/replies/r1`]: entry('p-bo', 'svar', 5),
    };
    const rendered = await show(world(docs), 'u-cal', true);
    // Cal can edit Bo's comment through `editAll`. The reply is on screen as a preview too, but
    // previews carry no Edit, hence exactly one.
    expect(screen.getAllByTestId('comment-edit')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('comment-reply'));
    await rendered.settle();
    const view = screen.getByTestId('reply-view');
    // The reply view mounts a second section with its own loader, so it needs its own layout
    // event. The search is limited to the view because the outer section has the same test id.
    fireEvent(within(view).getByTestId('comments-section'), 'layout', { nativeEvent: { layout: { height: 600, width: 390, x: 0, y: 0 } } });
    await rendered.settle();
    // The comment at the top of the reply view is drawn from its avatar, bubble and age without
    // the `comment` test id, so the one match is the reply.
    await waitFor(() => expect(within(view).getAllByTestId('comment')).toHaveLength(1));
    // The reply view doesn't pass `editAll` on, so Bo's reply offers Cal no Edit.
    expect(within(view).queryAllByTestId('comment-edit')).toHaveLength(0);
    close(rendered);
  });
});
