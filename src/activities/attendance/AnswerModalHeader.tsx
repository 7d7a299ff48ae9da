/**
 * The header bar of the full-screen answer views: a back arrow at the left,
 * the title in the middle and an optional button at the right.
 */
import { Styling } from '@core/theme/Styling';
import { Icon } from '@ui/kit/Icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface AnswerModalHeaderProps {
  title: string;
  onBack: () => void;
  right?: React.ReactNode;
}

/** The same bar on the answer list, the protocol and the public list. */
export function AnswerModalHeader({ title, onBack, right }: AnswerModalHeaderProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { backgroundColor: Styling.headerBackground }]}>
      <Icon
        name="arrow-left"
        type="material-community"
        color={Styling.headerContent}
        onPress={onBack}
        testID="answers-back"
        accessibilityLabel="back"
        containerStyle={styles.side}
      />
      <Text style={[styles.title, { color: Styling.headerContent }]}>{title}</Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 12 },
  side: { width: 40, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
});

export default AnswerModalHeader;
