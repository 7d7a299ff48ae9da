/** The open action sheet of the web and Android: a bottom sheet of one row per label, the cancel row in red. */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ActionSheetRequest } from './ActionSheet';
import { BottomSheet } from './kit/BottomSheet';
import { ListItem } from './kit/ListItem';

export function ActionSheetRows({ request, onChoose }: { request: ActionSheetRequest; onChoose: (index: number) => void }): React.JSX.Element {
  return (
    <BottomSheet isVisible modalProps={{ animationType: 'none' }}>
      {request.options.map((label, index) => {
        const cancel = index === request.cancelButtonIndex;
        return (
          <ListItem
            key={`${index}-${label}`}
            testID={`action-sheet-row-${index}`}
            accessibilityLabel={label}
            title={label}
            containerStyle={cancel ? styles.cancel : undefined}
            titleStyle={cancel ? styles.cancelTitle : undefined}
            onPress={() => onChoose(index)}
          />
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  cancel: { backgroundColor: 'red' },
  cancelTitle: { color: 'white' },
});
