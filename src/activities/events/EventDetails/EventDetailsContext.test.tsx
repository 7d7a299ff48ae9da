/*
 * Checks two rules of the data shared by the details page: answers are read into the page's state
 * and not followed live, and the context hook refuses to work outside its provider. `open` renders
 * the real page on a seeded backend, while the second test renders a bare component that does
 * nothing but call the hook.
 */
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { EventDetailsWrapper } from '../EventDetailsWrapper';
import { useEventDetailsContext } from './EventDetailsContext';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const EVENT = 'organizations/band/events/e1';
const at = (days: number) => ({ $time: new Date(Date.now() + days * 86400000).toISOString() });

function world() {
  // No answer is seeded for Kari, so her row starts out with the name alone.
  return mergeWorlds(orgWorld('band', { org_name: 'Nordby' }, { kari: { user: 'u-kari', first_name: 'Kari', fields: { tags: ['band_all'] } } }), {
    documents: {
      [EVENT]: { title: 'Øvelse', active: true, status: 0, event_type: 0, time_start: at(1), time_end: at(1.1), event_tags: ['band_all'] },
    },
  } as never);
}

const open = async (signIn: string) => {
  const backend = await startTestBackend(world());
  backend.resetStats();
  const page = await renderScreen(EventDetailsWrapper, { backend, signIn, route: 'EventDetails', params: { org_id: 'band', event_id: 'e1' } });
  await waitFor(() => expect(screen.getByTestId('event-header')).toBeTruthy());
  await page.settle();
  return { backend, page };
};

describe('the page data', () => {
  test("an answer changed in the backend while the page is open leaves the page's answers as read", async () => {
    const { backend, page } = await open('u-kari');
    await waitFor(() => expect(screen.getByTestId('response-title-kari')).toBeTruthy());
    // The write goes straight to the backend and not through the row, so the page's `setStatuses`
    // is never called for it. `act` lets React finish any updates the write sets off.
    await act(async () => {
      await backend.admin.doc(`${EVENT}/mystatus/kari`).set({ status: R.ATTENDING, comment: '' });
    });
    await page.settle();
    // The exact text matters: an answer taken over by the page would add its status to the name.
    expect(screen.getByTestId('response-title-kari').props.children).toBe('Kari Test');
    page.unmount();
  });

  test('outside its provider the page data is refused', () => {
    function Reader() {
      useEventDetailsContext();
      return null;
    }
    // React logs an error thrown while rendering through `console.error`; the spy keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('useEvent must be within EventContextProvider');
  });
});
