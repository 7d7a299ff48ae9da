/*
 * Renders the membership section and the account screen against a test backend and checks the text
 * found under their test ids. The section tests go through one helper, which starts a backend from
 * the shared world, reads the person from it and waits for the screen to settle. The account tests
 * hand the same world straight to the renderer.
 */
import { Person } from '@core/model/Person';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { act, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { AccountDetails } from './AccountDetails';
import { MembershipDetails } from './MembershipDetails';

const membership = (id: string) => ({ $ref: `organizations/band/memberships/${id}` });
/**
 * The four persons cover four states of the reference: m1 has a date and an id, m-none names no
 * document, m-undated has no date, and p-ola has no reference. One id is a number and the other a
 * string; both must come out as text.
 */
const world = mergeWorlds(
  orgWorld(
    'band',
    {},
    {
      // The section shows the user's own persons and their children.
      'p-kari': { first_name: 'Kari', user: 'u-kari', children: ['p-emma', 'p-jonas'], fields: { active_membership: membership('m1') } },
      'p-emma': { first_name: 'Emma', fields: { active_membership: membership('m-none') } },
      'p-jonas': { first_name: 'Jonas', fields: { active_membership: membership('m-undated') } },
      'p-ola': { first_name: 'Ola' },
    },
  ),
  {
    documents: {
      'organizations/band/memberships/m1': { enrolled_date: { $time: '2021-03-04T12:00:00Z' }, membership_id: 4711 },
      'organizations/band/memberships/m-undated': { membership_id: 'M-9' },
    },
  },
);

/**
 * The person is read once and passed as a fixed prop, so later changes can reach the screen only
 * through the section's own subscription. Settling matters for the null checks: the section is
 * also empty while the membership is being read.
 */
async function section(personId: string) {
  const backend = await startTestBackend(world);
  const person = Person.fromQueryDocumentSnapshot(await backend.admin.doc(`organizations/band/persons/${personId}`).get());
  const rendered = await renderScreen(MembershipDetails, { backend, signIn: 'u-kari', route: 'Profile', params: undefined, props: { person } });
  await rendered.settle();
  return rendered;
}

describe('the membership section', () => {
  test.each([
    ['a person without active_membership', 'p-ola'],
    ['a membership reference whose document does not exist', 'p-emma'],
  ])('%s shows nothing, not even the title', async (_label, personId) => {
    const rendered = await section(personId);
    expect(screen.queryByTestId('membership-details')).toBeNull();
    rendered.unmount();
  });

  test('shows the enrolment date and id, and follows changes of the document', async () => {
    const rendered = await section('p-kari');
    expect(await screen.findByTestId('membership-id')).toHaveTextContent('4711');
    expect(screen.getByTestId('membership-enrolled')).toHaveTextContent(dayjs('2021-03-04T12:00:00Z').format('LL'));
    await act(async () => {
      await rendered.backend.admin.doc('organizations/band/memberships/m1').update({ membership_id: 'NEW-1', enrolled_date: Timestamp.fromDate(new Date('2022-05-06T12:00:00Z')) });
    });
    // Both fields change in one write, so once the new id is shown the date can be checked without
    // a second wait.
    await waitFor(() => expect(screen.getByTestId('membership-id')).toHaveTextContent('NEW-1'));
    expect(screen.getByTestId('membership-enrolled')).toHaveTextContent(dayjs('2022-05-06T12:00:00Z').format('LL'));
    rendered.unmount();
  });

  test('a membership without enrolment date shows no date, not the current day', async () => {
    const rendered = await section('p-jonas');
    expect(await screen.findByTestId('membership-id')).toHaveTextContent('M-9');
    // A plain string would match as a substring, so the anchored pattern is what demands empty
    // text.
    expect(screen.getByTestId('membership-enrolled')).toHaveTextContent(/^$/);
    // dayjs turns undefined into the current time, so formatting the missing date would print
    // today; enrolledDateText returns an empty string before that.
    expect(screen.queryByText(dayjs().format('LL'))).toBeNull();
    rendered.unmount();
  });
});

describe('the account screen', () => {
  test('a user signed in by e-mail sees the address and an empty phone number', async () => {
    const rendered = await renderScreen(AccountDetails, { world, signIn: 'u-kari', route: 'Account', params: undefined });
    expect(screen.getByTestId('account-email')).toHaveTextContent('u-kari@test.invalid');
    expect(screen.getByTestId('account-phone')).toHaveTextContent(/^$/);
    rendered.unmount();
  });

  test('signed out it shows nothing', async () => {
    // Leaving out signIn renders the screen with no user.
    const rendered = await renderScreen(AccountDetails, { world, route: 'Account', params: undefined });
    expect(screen.queryByTestId('account-details')).toBeNull();
    rendered.unmount();
  });
});
