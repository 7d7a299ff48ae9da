/** The badge that counts the persons the ticked tags reach, each person once; hidden while none is reached. */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countPersonsWithTags } from './viewRules';

export interface VXPersonsWithTagsProps {
  tagArray: string[];
  persons: ReadonlyArray<{ tags: readonly string[] }> | undefined;
}

/** "Currently selected: n" floating at the bottom centre while n is above 0. */
export function VXPersonsWithTags({ tagArray, persons }: VXPersonsWithTagsProps): React.JSX.Element | null {
  const count = countPersonsWithTags(tagArray, persons);
  if (!count) return null;
  return (
    <View style={styles.badge} pointerEvents="none" testID="selected-persons">
      <Text style={styles.text}>{`${trans('chat:currently_selected')}: ${count}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: 34,
    alignSelf: 'center',
    backgroundColor: Styling.info,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: 'white' },
});

export default VXPersonsWithTags;
