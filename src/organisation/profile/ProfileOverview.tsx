/**
 * The profile screen (route "Profile"): buttons to the account, the invoices
 * (with the number of unsettled ones) and the membership cards, then one
 * organisation header with its person card per own person, in the store's order.
 */
import { useUnsettledInvoices } from '@core/backend/invoices';
import { trans } from '@core/i18n/I18n';
import type { Person } from '@core/model/Person';
import { usePersons } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { HeaderHeightContext } from '@react-navigation/elements';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Divider } from '@ui/kit/Divider';
import { VXListButton } from '@ui/VXListButton';
import React, { useContext } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { OrganizationPreview } from './OrganizationPreview';

/** The user's own corner: account, invoices, membership cards and the persons of every organisation. */
export function ProfileOverview({ navigation }: ScreenProps<'Profile'>): React.JSX.Element {
  const persons = usePersons() as Record<string, Person>;
  const invoices = useUnsettledInvoices();
  // Held to the window below the header, so that it scrolls wherever the screen's container grows with its content (as on web).
  const maxHeight = useWindowDimensions().height - (useContext(HeaderHeightContext) ?? 0);
  return (
    <ScrollView style={{ backgroundColor: Styling.background, maxHeight }} testID="profile-overview">
      <VXListButton
        title={trans('settings:account_title')}
        subtitle={trans('settings:account_description')}
        icon={{ name: 'account-box', type: 'material' }}
        onPress={() => navigation.navigate('Account')}
      />
      <Divider />
      <VXListButton
        title={trans('settings:invoices_title')}
        subtitle={trans('settings:invoices_description')}
        icon={{ name: 'file-copy', type: 'material', count: invoices.length }}
        onPress={() => navigation.navigate('Invoices')}
      />
      <Divider />
      <VXListButton
        title={trans('profile:membership:membership_card')}
        icon={{ name: 'card-bulleted', type: 'material-community' }}
        onPress={() => navigation.navigate('Memberships')}
      />
      <Divider />
      {Object.entries(persons).map(([orgId, person]) => (
        <OrganizationPreview key={orgId} person={person} />
      ))}
      <View style={{ height: 250 }} />
    </ScrollView>
  );
}

export default ProfileOverview;
