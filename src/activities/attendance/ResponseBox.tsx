/**
 * One counter box of the answer views: an icon part on the status colour and
 * a value part a shade lighter, both framed when the box is the selected one.
 */
import { Icon } from '@ui/kit/Icon';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventStyles } from './EventStyles';
import { LightenDarkenColor } from './LightenDarkenColor';

export interface ResponseBoxProps {
  /** Called by a press on either part; a box without it (or disabled) does not react. */
  onPress?: () => void;
  /** The status colour, six hexadecimal digits. */
  colour: string;
  /** The counter, or "?" while it is unknown. */
  value: number | string;
  active?: boolean;
  disabled?: boolean;
  /** An icon of the "material-community" set. */
  icon: string;
  testID?: string;
}

/** One counter; drawn lighter when disabled, so a box that cannot be pressed looks it. */
export function ResponseBox({ onPress, colour, value, active = false, disabled = false, icon, testID }: ResponseBoxProps): React.JSX.Element {
  const base = disabled ? LightenDarkenColor(colour, 70) : colour;
  const parts = useMemo(
    () => (
      <>
        <View style={[EventStyles.statusBoxIcon, { backgroundColor: base }, active && EventStyles.statusBoxActive]}>
          <Icon name={icon} type="material-community" color="white" size={26} />
        </View>
        <View style={[EventStyles.statusBoxText, { backgroundColor: LightenDarkenColor(base, 50) }, active && EventStyles.statusBoxActive]}>
          <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        </View>
      </>
    ),
    [base, value, active, icon, testID],
  );
  if (!onPress || disabled) {
    return (
      <View style={EventStyles.statusBox} testID={testID} accessibilityState={{ selected: active, disabled }}>
        {parts}
      </View>
    );
  }
  return (
    <Pressable style={EventStyles.statusBox} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityState={{ selected: active }}>
      {parts}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  value: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});

export default ResponseBox;
