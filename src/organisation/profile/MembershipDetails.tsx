/**
 * The membership section of a person: the enrolment date and membership id of
 * the membership document the person's `active_membership` points to,
 * followed live. Without a membership (or while it is read) it shows nothing.
 */
import { trans } from '@core/i18n/I18n';
import type { Person } from '@core/model/Person';
import { Styling } from '@core/theme/Styling';
import { ToJsDate } from '@core/util/dates';
import { Divider } from '@ui/kit/Divider';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Membership, useMembership } from './queries';

/** The enrolment date as the long date of the current locale ("LL"); nothing for a missing date, which is no day of enrolment. */
export function enrolledDateText(membership: Pick<Membership, 'enrolled_date'>): string {
  const stored = membership.enrolled_date;
  if (stored === undefined || stored === null || stored === '') return '';
  return dayjs(ToJsDate(stored)).format('LL');
}

/** The membership of a person's card. */
export function MembershipDetails({ person }: { person: Pick<Person, 'active_membership'> }): React.JSX.Element | null {
  const membership = useMembership(person.active_membership);
  if (!membership) return null;
  return (
    <View testID="membership-details">
      <Divider />
      <Text style={[styles.title, { color: Styling.content }]}>{trans('profile:membership:membership')}</Text>
      <Divider />
      <View style={styles.row}>
        <Text style={[styles.caption, { color: Styling.contentSecondary }]}>{trans('profile:membership:enrolled_date')}</Text>
        <Text style={[styles.value, { color: Styling.content }]} testID="membership-enrolled">
          {enrolledDateText(membership)}
        </Text>
      </View>
      <Divider />
      <View style={styles.row}>
        <Text style={[styles.caption, { color: Styling.contentSecondary }]}>{trans('profile:membership:membership_id')}</Text>
        <Text style={[styles.value, { color: Styling.content }]} testID="membership-id">
          {membership.membership_id === undefined || membership.membership_id === null ? '' : String(membership.membership_id)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  caption: { fontSize: 12 },
  value: { fontSize: 16, marginTop: 2 },
});
