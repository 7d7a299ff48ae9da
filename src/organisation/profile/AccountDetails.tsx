/**
 * The account screen (route "Account"): the phone number and e-mail address
 * the user is signed in with, read from the signed-in user at each drawing.
 * Nothing on it can be changed; signed out it shows nothing.
 */
import { useUser } from '@core/backend/accessors';
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Divider } from '@ui/kit/Divider';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** The signed-in user's phone number and e-mail address. */
export function AccountDetails(_props: ScreenProps<'Account'>): React.JSX.Element | null {
  const user = useUser();
  if (!user) return null;
  return (
    <ScrollView style={{ backgroundColor: Styling.background }} testID="account-details">
      <Text style={[styles.section, { color: Styling.contentSecondary }]}>{trans('profile:fields:account_details').toUpperCase()}</Text>
      <Row caption={trans('login:Phone number')} value={user.phoneNumber ?? ''} testID="account-phone" />
      <Divider />
      <Row caption={trans('login:Email Address')} value={user.email ?? ''} testID="account-email" />
    </ScrollView>
  );
}

function Row({ caption, value, testID }: { caption: string; value: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={[styles.caption, { color: Styling.contentSecondary }]}>{caption}</Text>
      <Text style={[styles.value, { color: Styling.content }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 12, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6, letterSpacing: 0.5 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  caption: { fontSize: 12 },
  value: { fontSize: 16, marginTop: 2 },
});

export default AccountDetails;
