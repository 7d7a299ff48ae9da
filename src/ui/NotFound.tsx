/**
 * What a screen shows when the record its route names does not exist or may
 * not be shown: one centred line in the user's language.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function NotFound({ testID = 'not-found' }: { testID?: string }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={[styles.text, { color: Styling.contentSecondary }]}>
        {trans('common:not_found')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 16 },
});

export default NotFound;
