/**
 * One membership card: drawn in the colours of the central organisation the
 * person's organisation belongs to, with the central's name, logo and region,
 * the person's picture, organisation, name and member number, a QR code of
 * the central's link pattern, and the central's e-mail address and phone.
 * Every size is a multiple of one unit taken from the card's own size, so
 * the card keeps its proportions on every screen: a unit of the pixel ratio
 * drew 6-point text and a 35-point QR code on a screen of ratio 1.
 */
import { useRegion } from '@core/backend/accessors';
import { trans } from '@core/i18n/I18n';
import type { Person } from '@core/model/Person';
import type { VXOrganization } from '@core/model/VXOrganization';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import { VXPersonAvatar } from '@ui/VXPersonAvatar';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { memberNumber, qrContent } from './rules';
import { cardTheme, sentralLogo, useGetSharedSentralInfo } from './sentralInfo';

/** The region's title, or "[undefined title]" when there is none. */
export function regionTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title : '[undefined title]';
}

/** The card's width in units: a phone 390 points wide gets a unit of 3. */
const CARD_WIDTH_UNITS = 130;
/** The column's height in units (188 of bands, avatar, QR code and contact row) with room for its spacing. */
const CARD_COLUMN_UNITS = 200;
/** The card's height less the window's: the list's header and the room around the card. */
const CARD_HEIGHT_INSET = 140;
/** The column's padding above and below. */
const COLUMN_PADDING = 10;

/**
 * The size unit of a card in a window of that width and height: as many
 * units as fit across the card, fewer where the window is too low for the
 * whole column.
 */
export function cardUnit(width: number, height: number): number {
  const across = width / CARD_WIDTH_UNITS;
  const down = (height - CARD_HEIGHT_INSET - 2 * COLUMN_PADDING) / CARD_COLUMN_UNITS;
  return Math.max(0, Math.min(across, down));
}

/** A logo address the QR code may load: web addresses only. */
function loadableLogo(address: string): string | undefined {
  return /^https?:\/\//i.test(address) ? address : undefined;
}

function orgIdOf(person: Person): string | null {
  try {
    return person.getOrgId();
  } catch {
    return null;
  }
}

export interface MembershipCardProps {
  person: Person;
  /** The card's place in the list; the first gets room above it. */
  index: number;
}

/** A person's membership card. */
export function MembershipCard({ person, index }: MembershipCardProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const r = cardUnit(width, height);
  const organisation = useOrganization(orgIdOf(person)) as VXOrganization | null;
  const info = useGetSharedSentralInfo(organisation?.sentral_ref);
  const region = useRegion(info?.sentral_name ?? null, organisation?.region_id ?? null);
  const theme = cardTheme(info);
  const logo = sentralLogo(info);
  const number = memberNumber(person.person_id);
  const headerText = { color: Styling.headerContent };
  const qrLogo = loadableLogo(logo);

  return (
    <View
      testID={`membership-card-${person.getId()}`}
      style={[styles.card, { width, height: height - CARD_HEIGHT_INSET, marginTop: index === 0 ? 25 : 0 }, Platform.OS === 'android' ? { elevation: 3 } : styles.shadow]}
    >
      <LinearGradient
        style={[StyleSheet.absoluteFill, styles.rounded]}
        colors={[theme.main, theme.secondary, theme.secondary, theme.main]}
        start={{ x: -0.1, y: 0.5 }}
        end={{ x: 1, y: 0.6 }}
      />
      <View style={styles.column}>
        {logo !== '' ? <VXLocalAvatar rounded size={30 * r} image={logo} testID="membership-card-logo" /> : null}
        {info ? (
          <View style={[styles.band, { backgroundColor: theme.header, height: 35 * r }]} testID="membership-card-header">
            <Text style={[headerText, styles.bold, { fontSize: 8 * r }]}>{info.sentral_full_name ?? ''}</Text>
            <Text style={[headerText, { fontSize: 6 * r }]} testID="membership-card-region">
              {regionTitle(region.title)}
            </Text>
          </View>
        ) : null}
        <View style={[styles.band, { backgroundColor: theme.background }]} testID="membership-card-person">
          <VXPersonAvatar person={person} size={40 * r} style={{ transform: [{ translateY: 4 * r }] }} />
        </View>
        <View style={{ alignSelf: 'stretch', height: 3 * r, backgroundColor: theme.divider }} testID="membership-card-divider" />
        <View style={[styles.band, { backgroundColor: theme.footer, height: 35 * r }]}>
          <Text style={[headerText, styles.bold, { fontSize: 7 * r }]}>{organisation?.org_name ?? ''}</Text>
          <Text style={[headerText, { fontSize: 6 * r }]}>{person.fullName()}</Text>
          <Text style={[headerText, { fontSize: 6 * r }]} testID="membership-card-number">
            {`${trans('info:member')}: ${number}`}
          </Text>
        </View>
        <View testID="membership-card-qr" accessibilityLabel={qrContent(info?.membership?.qr_link, person.person_id)}>
          <QRCode value={qrContent(info?.membership?.qr_link, person.person_id)} size={35 * r} logo={qrLogo ? { uri: qrLogo } : undefined} />
        </View>
        {info ? (
          <View style={[styles.contact, { marginBottom: 2 * r }]} testID="membership-card-contact">
            <Text style={[styles.bold, { fontSize: 6 * r, color: Styling.content }]}>{info.contact?.email ?? ''}</Text>
            <View style={{ width: r, height: 8 * r, marginHorizontal: 3 * r, backgroundColor: Styling.content }} />
            <Text style={[styles.bold, { fontSize: 6 * r, color: Styling.content }]}>{info.contact?.phone ?? ''}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10, borderRadius: 40, overflow: 'hidden' },
  rounded: { borderRadius: 40 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: COLUMN_PADDING },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  contact: { flexDirection: 'row', alignItems: 'center' },
});
