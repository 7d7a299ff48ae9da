/*
 * Renders the project screen against an in-memory backend and checks which of its outcomes
 * appears: the note sets, the no-notes text, the load failure or not found. The cases share one
 * seeded world and differ in the signed-in user, the route parameters or a replaced server
 * function. Most of them also compare the logged errors, because the screen shows the same failure
 * text for different causes. A fresh note archive is installed before each test and taken out
 * after it.
 */
import { trans } from '@core/i18n/I18n';
import { HttpsError } from '@emulator/index';
import { createMemoryFiles } from '@platform/memoryFiles';
import { expectConsole, type ExpectedConsole } from '@testing/console';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { fireEvent, screen } from '@testing-library/react-native';

import { NoteArchive } from './NoteArchive';
import { installNoteArchive } from './ProjectNoteFilesContext';
import { ProjectScreen } from './ProjectScreen';

const notefile = (name: string) => ({ filename: name, file_download_url: `https://files.test.invalid/${name}`, file_url: `https://files.test.invalid/${name}` });

/**
 * The tag o1_G_floyte links u1's person p-1 to the project, while u2's p-2 carries only o1_G_tuba
 * and so matches nothing. The note sets are listed out of order on purpose: s1 has pri 2, s2 has
 * none and s3 has pri 1.
 */
const world = mergeWorlds(
  orgWorld('o1', { org_name: 'Korps' }, { 'p-1': { user: 'u1', fields: { tags: ['o1_G_floyte'] } }, 'p-2': { user: 'u2', fields: { tags: ['o1_G_tuba'] } } }),
  orgWorld('o2', { org_name: 'Andre' }, { 'q-1': { user: 'u3' } }),
  {
    documents: {
      'organizations/o1/projects/vaar': { title: 'Vårkonsert', tags: ['o1_G_floyte'], active: true, public: true, archived: false },
      'notes/o1/projects/vaar/notesets/s1': { title: 'Fløyte 2', pri: 2 },
      'notes/o1/projects/vaar/notesets/s1/notefiles/f1': notefile('marsj.pdf'),
      'notes/o1/projects/vaar/notesets/s2': { title: 'Partitur' },
      'notes/o1/projects/vaar/notesets/s3': { title: 'Fløyte 1', pri: 1 },
    },
  },
);

const params = (org_id: string, project_id: string) => ({ org_id, project_id });

// A failed call of the note sets is logged with the server's words; the screen shows the app's own.
let failures: ExpectedConsole;
/**
 * A function and not a value, because each test gets a new `failures` and its lines fill up while
 * the screen runs.
 */
const failedCalls = () => failures.lines.map(([, error]) => (error as Error).message);
beforeEach(() => {
  // Must be in place before a render: the notes context takes the installed archive while
  // rendering and would otherwise build one over the platform's files.
  installNoteArchive(new NoteArchive({ files: createMemoryFiles(), root: '/documents', log: () => undefined }));
  failures = expectConsole('log', 'Note sets could not be read:');
});
afterEach(() => {
  installNoteArchive(null);
  failures.restore();
});

describe('ProjectScreen', () => {
  test("shows the project's note sets in their order and the project's title in the header", async () => {
    const rendered = await renderScreen(ProjectScreen, { world, signIn: 'u1', route: 'ProjectDetails', params: params('o1', 'vaar') });
    await screen.findByTestId('notesets-list');
    // The matches come in tree order, so the comparison below proves the drawn order: pri 1, pri
    // 2, then the set without a pri.
    const titles = screen.getAllByText(/^(Fløyte 1|Fløyte 2|Partitur)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Fløyte 1', 'Fløyte 2', 'Partitur']);
    expect(rendered.navigation.options.title).toBe('Vårkonsert');
    fireEvent.press(screen.getByTestId('noteset-header-s1'));
    expect(screen.getByText('marsj.pdf')).toBeTruthy();
    expect(failedCalls()).toEqual([]);
    rendered.unmount();
    rendered.queryClient.clear();
  });

  // Both users end without a list, but only the second case is an error: u2 gets the no-notes text
  // with nothing logged, the unknown project a failure text and one logged message.
  test.each([
    ['a member whose persons hold none of the tags sees the no-notes text', 'u2', 'vaar', 'Vårkonsert', 'no-notesets', 'common:you_dont_have_notes', []],
    [
      'a project that does not exist, which the server does not find, says the note sets could not be loaded',
      'u1',
      'none',
      '',
      'notesets-failed',
      'common:notes_load_failed',
      ['No such project'],
    ],
  ] as const)('%s', async (_what, user, project, title, testId, text, logged) => {
    const rendered = await renderScreen(ProjectScreen, { world, signIn: user, route: 'ProjectDetails', params: params('o1', project) });
    expect(await screen.findByTestId(testId)).toHaveTextContent(trans(text));
    expect(rendered.navigation.options.title).toBe(title);
    expect(failedCalls()).toEqual(logged);
    rendered.unmount();
    rendered.queryClient.clear();
  });

  test('a project document whose read fails shows not found instead of a loader', async () => {
    // Only the read of this one document is refused; other requests go through.
    const refuse = (request: { op: string; path: string }) => request.op === 'get' && request.path === 'organizations/o1/projects/vaar';
    const rendered = await renderScreen(ProjectScreen, { world, signIn: 'u1', route: 'ProjectDetails', params: params('o1', 'vaar'), backendOptions: { refuse } });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    rendered.unmount();
    rendered.queryClient.clear();
  });

  // A null handler stands for a function that is not registered at all, which yields a different
  // logged message from one that rejects.
  test.each([
    ['failing in the server function', () => Promise.reject(new HttpsError('internal', 'crashed')), 'crashed'],
    ['missing from the backend', null, 'Function getNotesForProject is not deployed in europe-west3'],
    ['reaching no server', () => Promise.reject(new HttpsError('unavailable', 'no connection')), 'no connection'],
  ])('a call %s shows that the note sets could not be loaded, not the no-access text', async (_what, handler, logged) => {
    // The backend is started by hand here so that the function can be replaced before the screen
    // makes its call.
    const backend = await startTestBackend(world);
    if (handler) backend.emulator.functions.register('getNotesForProject', handler);
    else backend.emulator.functions.unregister('getNotesForProject');
    const rendered = await renderScreen(ProjectScreen, { backend, signIn: 'u1', route: 'ProjectDetails', params: params('o1', 'vaar') });
    expect(await screen.findByTestId('notesets-failed')).toHaveTextContent(trans('common:notes_load_failed'));
    expect(screen.queryByTestId('no-notesets')).toBeNull();
    expect(failedCalls()).toEqual([logged]);
    rendered.unmount();
    rendered.queryClient.clear();
  });

  // The code permission-denied alone leads to the no-notes text; internal and unavailable above
  // count as load failures. The refusal is still logged.
  test("the server's refusal is the no-access text", async () => {
    const backend = await startTestBackend(world);
    backend.emulator.functions.register('getNotesForProject', () => Promise.reject(new HttpsError('permission-denied', 'not a member')));
    const rendered = await renderScreen(ProjectScreen, { backend, signIn: 'u1', route: 'ProjectDetails', params: params('o1', 'vaar') });
    expect(await screen.findByTestId('no-notesets')).toHaveTextContent(trans('common:you_dont_have_notes'));
    expect(failedCalls()).toEqual(['not a member']);
    rendered.unmount();
    rendered.queryClient.clear();
  });

  test.each([
    ['an organisation of another user', params('o2', 'vaar')],
    ['a project id that is a path', params('o1', '..')],
  ])('%s shows not found', async (_what, routeParams) => {
    const rendered = await renderScreen(ProjectScreen, { world, signIn: 'u1', route: 'ProjectDetails', params: routeParams });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    // Not found must be decided before the server is asked, so neither foreign organisation nor
    // the id ".." may reach the function.
    expect(rendered.backend.emulator.functions.callLog().filter((c) => c.name === 'getNotesForProject')).toEqual([]);
    rendered.unmount();
    rendered.queryClient.clear();
  });
});
