/*
 * Calls the settings functions through a client, signed in or not, and checks the refusal codes
 * and the documents left in the `support_tickets`, `mail` and `users` collections. Every call of
 * the helper builds its own emulator, so no stored ticket or mail carries over between cases.
 */
import { createEmulator } from '../index';

/**
 * The child is tied to its parent only by the link document under `children`; the person holds no
 * list of its own. The second user has a person but `pelmo` false, which is enough to refuse even
 * a ticket for that own person.
 */
const world = {
  auth: {
    users: [
      { uid: 'u-kari', email: 'kari@test.invalid', password: 'secret123' },
      { uid: 'u-ola', email: 'ola@test.invalid', password: 'secret123' },
    ],
  },
  documents: {
    'organizations/band': { org_name: 'Band' },
    'organizations/band/persons/p-kari': { name: { first_name: 'Kari' } },
    'organizations/band/persons/p-kari/children/p-emma': { ref: { $ref: 'organizations/band/persons/p-emma' } },
    'organizations/band/persons/p-emma': { name: { first_name: 'Emma' } },
    'organizations/band/persons/p-ola': { name: { first_name: 'Ola' } },
    'users/u-kari': {},
    'users/u-kari/organizations/band': { access: { pelmo: true }, pid: 'p-kari' },
    'users/u-ola/organizations/band': { access: { pelmo: false }, pid: 'p-ola' },
  },
};

/**
 * A null `email` leaves the client signed out.
 */
async function signedIn(email: string | null) {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const client = emulator.client();
  if (email) await client.auth.signInWithEmailAndPassword(email, 'secret123');
  return { emulator, call: (name: string, data?: unknown) => client.functions('europe-west3').httpsCallable(name)(data) };
}

/**
 * All five device fields are texts, so the function stores them unchanged and the same object can
 * serve as the expected result.
 */
const ticket = (personDocId: string) => ({
  application: 'pelmo',
  title: 'Hei',
  description: 'Tekst',
  device: { locale: 'nb', platform: 'web 1', version: 'abc1234 x', model: 'm', manufacturer: 'f' },
  organizationDocId: 'band',
  personDocId,
});

describe('settings functions', () => {
  // A null code means the ticket must be stored. "p-ola" exists in the organisation, so the
  // refusal for "another family" comes from the family check, not from a missing person.
  test.each([
    ['the own person', 'kari@test.invalid', 'p-kari', null],
    ['a child', 'kari@test.invalid', 'p-emma', null],
    ['another family', 'kari@test.invalid', 'p-ola', 'permission-denied'],
    ['without app access', 'ola@test.invalid', 'p-ola', 'permission-denied'],
    ['signed out', null, 'p-kari', 'unauthenticated'],
  ])('a support ticket for %s', async (_name, email, person, code) => {
    const { emulator, call } = await signedIn(email);
    const result = call('portalSupport-createSupportTicket', ticket(person));
    if (code) await expect(result).rejects.toMatchObject({ code });
    else {
      await result;
      const stored = (await emulator.admin.collection('support_tickets').get()).docs.map((d) => d.data());
      // The one-element array also proves that a single ticket was stored; `objectContaining`
      // leaves room for `created`, which the server adds.
      expect(stored).toEqual([expect.objectContaining({ ...ticket(person), uid: 'u-kari' })]);
    }
  });

  test('the rebuild marks the caller only; the instructions go to the caller’s address', async () => {
    const { emulator, call } = await signedIn('kari@test.invalid');
    await call('users-rebuildUserTagsCallable');
    expect((await emulator.admin.doc('users/u-kari').get()).data()?.rebuild_tags).toBeDefined();
    await call('calendarSendEmailInstructions');
    const mail = (await emulator.admin.collection('mail').get()).docs.map((d) => d.data());
    // The call passes no data, so the address can only come from the caller's account.
    expect(mail).toEqual([expect.objectContaining({ to: 'kari@test.invalid', uid: 'u-kari' })]);
    // A second, signed-out emulator; the mail queued above is not in it.
    const out = await signedIn(null);
    await expect(out.call('calendarSendEmailInstructions')).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});
