/*
 * Renders the membership cards screen for one user with a person in three organisations, and
 * checks which cards appear, what they show and how large they are drawn. The tests open the
 * screen through one helper that waits for the three expected cards, then look inside single cards
 * by test id. The size test also replaces the global window dimensions before rendering and puts
 * them back afterwards.
 */
import { trans } from '@core/i18n/I18n';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { screen, waitFor, within } from '@testing-library/react-native';
import { VXPersonAvatar } from '@ui/VXPersonAvatar';
import { Dimensions, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { MembershipPage } from './MembershipPage';

/**
 * In the expected result the persons with status 0 get a card, those with 1, 2 and 3 get none, and
 * p-kari with 4 gets one as the parent of p-emma. Only band refers to a central, whose document
 * supplies the name, contact, QR link and colours.
 */
const world = mergeWorlds(
  orgWorld(
    'band',
    { org_name: 'Nordby', sentral_ref: { $ref: 'organizations/qvf' }, region_id: 7 },
    {
      'p-kari': { first_name: 'Kari', user: 'u-kari', children: ['p-emma', 'p-leave', 'p-quit'], fields: { person_status: 4, person_id: 1001 } },
      'p-emma': { first_name: 'Emma', fields: { person_status: 0 } },
      'p-leave': { first_name: 'Leave', fields: { person_status: 1, person_id: 3 } },
      'p-quit': { first_name: 'Quit', fields: { person_status: 3, person_id: 4 } },
    },
  ),
  orgWorld('solo', { org_name: 'Solo' }, { 's-kari': { first_name: 'Kari', user: 'u-kari', fields: { person_status: 0, person_id: 'S-7' } } }),
  orgWorld('temp', { org_name: 'Temp' }, { 't-kari': { first_name: 'Kari', user: 'u-kari', fields: { person_status: 2 } } }),
  {
    documents: {
      'shared/sentralinfo/public_sentral_info/qvf': {
        sentral_name: 'qvf',
        sentral_full_name: 'Quiet Valley Federation',
        contact: { email: 'post@qvf.invalid', phone: '22000000' },
        membership: { qr_link: 'https://qvf.invalid/card/[medlems_nummer]', theme: { header_color: '#102030', card_color_main: 'navy' } },
      },
      'sentral/qvf/region/7': { title: 'Vest', active: true, internal: false, parent_region: 1 },
    },
  },
);

async function openCards() {
  const rendered = await renderScreen(MembershipPage, { world, signIn: 'u-kari', route: 'Memberships', params: undefined });
  // The pattern asks for a hyphen after p, s or t, so ids of card parts such as
  // membership-card-person are not counted. Including t makes an unwanted card for t-kari break
  // the count of three.
  await waitFor(() => expect(screen.getAllByTestId(/^membership-card-(p|s|t)-/)).toHaveLength(3));
  await rendered.settle();
  return rendered;
}

const cards = () => screen.getAllByTestId(/^membership-card-(p|s|t)-/).map((c) => c.props.testID);

test('cards for active members and parents of active members only: the parent before its child', async () => {
  const rendered = await openCards();
  const order = cards();
  expect(order).toEqual(expect.arrayContaining(['membership-card-p-kari', 'membership-card-p-emma', 'membership-card-s-kari']));
  // Only the places of parent and child are compared; the order of the two organisations is left
  // open.
  expect(order.indexOf('membership-card-p-emma')).toBe(order.indexOf('membership-card-p-kari') + 1);
  rendered.unmount();
});

test("a card in its central's colours, with region, QR text and contact row", async () => {
  const rendered = await openCards();
  const card = within(screen.getByTestId('membership-card-p-kari'));
  await waitFor(() => expect(card.getByTestId('membership-card-region')).toHaveTextContent('Vest'));
  expect(card.getByTestId('membership-card-header')).toHaveStyle({ backgroundColor: '#102030' });
  expect(card.getByText('Quiet Valley Federation')).toBeTruthy();
  expect(card.getByTestId('membership-card-divider')).toHaveStyle({ backgroundColor: 'lime' });
  // The person_id replaces the placeholder in qr_link: [medlems_nummer] becomes 1001.
  expect(card.getByTestId('membership-card-qr').props.accessibilityLabel).toBe('https://qvf.invalid/card/1001');
  expect(card.getByTestId('membership-card-number')).toHaveTextContent(/: 1001$/);
  expect(card.getByTestId('membership-card-contact')).toHaveTextContent(/post@qvf\.invalid.*22000000/);
  // The child has no member number.
  const child = within(screen.getByTestId('membership-card-p-emma'));
  // Without a person_id the placeholder is filled with a fixed word, so the link does not end in
  // an empty segment.
  expect(child.getByTestId('membership-card-qr').props.accessibilityLabel).toBe('https://qvf.invalid/card/ikke_ett_medlems_nummer');
  expect(child.getByTestId('membership-card-number')).toHaveTextContent(new RegExp(`^${trans('info:member')}:$`));
  rendered.unmount();
});

test('an organisation without central: no header band or contact row, default colours, the member number alone in the QR code', async () => {
  const rendered = await openCards();
  const card = within(screen.getByTestId('membership-card-s-kari'));
  expect(card.queryByTestId('membership-card-header')).toBeNull();
  expect(card.queryByTestId('membership-card-contact')).toBeNull();
  expect(card.queryByTestId('membership-card-logo')).toBeNull();
  expect(card.getByTestId('membership-card-person')).toHaveStyle({ backgroundColor: 'green' });
  // With no link to fill in, the person_id S-7 is the whole QR text.
  expect(card.getByTestId('membership-card-qr').props.accessibilityLabel).toBe('S-7');
  rendered.unmount();
});

/**
 * Merges nested style arrays into one object so that a single property can be read; a missing
 * style gives an empty object.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

// The card's column takes 188 units: logo 30, header 35, avatar 40, divider 3, footer 35, QR code 35, contact row 10.
test.each([
  { window: '390 x 844 at pixel ratio 3', width: 390, height: 844, scale: 3, qr: 105, avatar: 120, number: 18 },
  { window: '390 x 844 at pixel ratio 1', width: 390, height: 844, scale: 1, qr: 105, avatar: 120, number: 18 },
  { window: '780 x 1688 at pixel ratio 1', width: 780, height: 1688, scale: 1, qr: 210, avatar: 240, number: 36 },
  { window: '390 x 600 at pixel ratio 2', width: 390, height: 600, scale: 2, qr: 77, avatar: 88, number: 13.2 },
])(
  'a card in a window of $window: QR code $qr, avatar $avatar, member number in $number points, the column within the card',
  async ({ width, height, scale, qr, avatar, number }) => {
    // Dimensions are global, so they are saved before the change and restored in the finally block
    // even when a check fails; otherwise later tests would render in this window.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const phone = { width, height, scale, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    try {
      const rendered = await openCards();
      expect(screen.UNSAFE_getAllByType(QRCode).map((c) => c.props.size)).toEqual([qr, qr, qr]);
      expect(screen.UNSAFE_getAllByType(VXPersonAvatar).map((c) => c.props.size)).toEqual([avatar, avatar, avatar]);
      const card = within(screen.getByTestId('membership-card-p-kari'));
      // The text is six units high, and 6 × 2.2 is not exactly 13.2 in floating point, hence the
      // tolerant comparison.
      expect(flat(card.getByTestId('membership-card-number').props.style).fontSize).toBeCloseTo(number);
      // The QR code takes 35 units, so its size gives the unit: 105 / 35 = 3, and 77 / 35 = 2.2.
      // With 20 added, the column needs 188 × 3 + 20 = 584 or 188 × 2.2 + 20 = 433.6, which must
      // fit the card's height.
      const unit = qr / 35;
      expect(188 * unit + 20).toBeLessThanOrEqual(flat(screen.getByTestId('membership-card-p-kari').props.style).height as number);
      rendered.unmount();
    } finally {
      Dimensions.set(before);
    }
  },
);
