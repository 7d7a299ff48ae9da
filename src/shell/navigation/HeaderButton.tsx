import React from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { HeaderStyles, Styling } from '../../core/theme/Styling';
import { Badge } from '../../ui/kit/Badge';
import { Icon } from '../../ui/kit/Icon';

/** A button of the top bar: the label and hint are what a screen reader says. */
export function HeaderButton({
  testID,
  label,
  hint,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  hint: string;
  onPress: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} accessibilityHint={hint} onPress={onPress} style={HeaderStyles.headerButton}>
      {children}
    </Pressable>
  );
}

/** An icon of the top bar (of the material-community set). */
export function HeaderIcon({ name }: { name: string }): React.JSX.Element {
  return <Icon name={name} type="material-community" color={Styling.headerContentTop} />;
}

/** A top-bar icon with a count in a badge placed by `badgeStyle`; no badge for a count of 0. */
export function BadgedHeaderIcon({
  name,
  count,
  badgeTestID,
  badgeColor,
  badgeStyle,
}: {
  name: string;
  count: number;
  badgeTestID: string;
  badgeColor: string;
  badgeStyle: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View>
      <HeaderIcon name={name} />
      {count > 0 && (
        <View testID={badgeTestID} style={badgeStyle}>
          <Badge value={count} badgeStyle={{ backgroundColor: badgeColor }} />
        </View>
      )}
    </View>
  );
}
