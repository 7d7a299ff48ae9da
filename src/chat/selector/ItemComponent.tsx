/**
 * One row of the receiver tree: indentation by level, a chevron for an item
 * with children (an account icon for a person), the label with an optional
 * subtitle, and the checkbox that ticks the item.
 */
import { Styling } from '@core/theme/Styling';
import { Icon } from '@ui/kit/Icon';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { indentation } from './flatNodes';

export interface ItemComponentProps {
  label?: string;
  subtitle?: string;
  level?: number;
  hasNodes?: boolean;
  isOpen?: boolean;
  active?: boolean;
  onClick?: () => void;
  toggleNode?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A tree row; pressing it opens or closes the item, pressing its box ticks it. */
export function ItemComponent({
  label,
  subtitle,
  level = 0,
  hasNodes = false,
  isOpen,
  active,
  onClick,
  toggleNode,
  style,
  labelStyle,
  subtitleStyle,
  testID,
}: ItemComponentProps): React.JSX.Element {
  const icon = hasNodes ? (isOpen ? 'chevron-up' : 'chevron-down') : 'account';
  return (
    <Pressable style={[styles.row, style]} onPress={hasNodes ? toggleNode : undefined} testID={testID}>
      <View style={{ width: indentation(level, hasNodes) }} testID={testID ? `${testID}-indent` : undefined} />
      <Icon name={icon} type="material-community" size={30} color={Styling.content} />
      <View style={styles.text}>
        <Text style={[styles.label, labelStyle]}>{label ?? 'unknown'}</Text>
        {subtitle ? <Text style={subtitleStyle}>{subtitle}</Text> : null}
      </View>
      <Icon
        name={active ? 'checkbox-marked' : 'checkbox-blank-outline'}
        type="material-community"
        size={26}
        color={active ? Styling.logo1 : 'gray'}
        onPress={onClick}
        testID={testID ? `${testID}-box` : undefined}
        accessibilityLabel={active ? 'checked' : 'unchecked'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  text: { flex: 1, marginLeft: 6 },
  label: { color: Styling.content },
});

export default ItemComponent;
