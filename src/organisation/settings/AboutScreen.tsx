/** About this release (route `About`): the product, its maker and the build. */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { formatDate } from '@core/util/dates';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Divider } from '@ui/kit/Divider';
import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { buildInfo } from './buildInfo';
import { SettingsCard } from './SettingsCard';

export function AboutScreen(_props: ScreenProps<'About'>): React.JSX.Element {
  // `Date` takes milliseconds, so the factor turns a count of seconds into them: 86400 becomes
  // 86400000, which is the start of 2 January 1970 UTC. The empty dependency list keeps one `Date`
  // for the life of the screen.
  const built = useMemo(() => new Date(buildInfo.date * 1000), []);
  // The heading raises the first letter only and leaves the rest as translated: `orvel` would show
  // as `Orvel`. An empty text passes through without an error.
  const name = trans('orvel:orvel');
  return (
    <SettingsCard testID="screen-About" heading={name.charAt(0).toUpperCase() + name.slice(1)} pageColor={Styling.background} cardColor={Styling.modalBackground}>
      <Divider />
      <Text style={[styles.line, { color: Styling.content }]}>{trans('orvel:created_by')}</Text>
      <Text testID="about-build" style={[styles.line, { color: Styling.content }]}>
        {trans('orvel:build')} {buildInfo.build}
      </Text>
      <Text testID="about-date" style={[styles.line, { color: Styling.content }]}>
        {trans('orvel:date')} {formatDate(built, true, true)}
      </Text>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8 },
});

export default AboutScreen;
