/** About this release (route `About`): the product, its maker and the build. */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { formatDate } from '@core/util/dates';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Divider } from '@ui/kit/Divider';

import { buildInfo } from './buildInfo';

export function AboutScreen(_props: ScreenProps<'About'>): React.JSX.Element {
  const built = useMemo(() => new Date(buildInfo.date * 1000), []);
  const name = trans('orvel:orvel');
  return (
    <ScrollView testID="screen-About" style={{ backgroundColor: Styling.background }} contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: Styling.modalBackground }]}>
        <Text style={[styles.heading, { color: Styling.content }]}>{name.charAt(0).toUpperCase() + name.slice(1)}</Text>
        <Divider />
        <Text style={[styles.line, { color: Styling.content }]}>{trans('orvel:created_by')}</Text>
        <Text testID="about-build" style={[styles.line, { color: Styling.content }]}>
          {trans('orvel:build')} {buildInfo.build}
        </Text>
        <Text testID="about-date" style={[styles.line, { color: Styling.content }]}>
          {trans('orvel:date')} {formatDate(built, true, true)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 10, padding: 16 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  line: { marginTop: 8 },
});

export default AboutScreen;
