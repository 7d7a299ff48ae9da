/**
 * The comment field at the foot of the comment section: the user's avatar, a
 * text field and the send icon. It reports its height so the section can size
 * its scroll area.
 */
import { trans } from '@core/i18n/I18n';
import { usePerson } from '@core/store';
import { Styling } from '@core/theme/Styling';
import { Icon } from '@ui/kit/Icon';
import { VXPersonAvatar } from '@ui/VXPersonAvatar';
import React, { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

export interface CommentInputFieldProps {
  orgId: string;
  /** The current text. */
  text: string;
  onSend: () => void;
  onTextChanged: (text: string) => void;
  /** Further properties of the text field (disabled, test id). */
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
  /** Called with the row's height on every layout. */
  sizeEvent: (height: number) => void;
}

/** The comment field row. */
export function CommentInputField({ orgId, text, onSend, onTextChanged, textInputProps, sizeEvent }: CommentInputFieldProps): React.JSX.Element {
  const person = usePerson(orgId);
  const row = useRef<View>(null);
  return (
    <View ref={row} style={[styles.row, { backgroundColor: Styling.background }]} onLayout={(event) => sizeEvent(event.nativeEvent.layout.height)}>
      {person ? <VXPersonAvatar person={person} size="small" /> : null}
      <TextInput
        testID="comment-input"
        placeholder={trans('post:write_a_comment')}
        clearButtonMode="while-editing"
        multiline
        {...textInputProps}
        value={text}
        onChangeText={onTextChanged}
        style={[styles.input, { color: Styling.content }]}
      />
      <Icon testID="comment-send" name="send-circle" type="material-community" size={30} color={Styling.logo2} onPress={onSend} accessibilityLabel={trans('common:send')} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  input: { flex: 1, fontSize: 15, textAlign: 'left', marginHorizontal: 8, paddingVertical: 6 },
});
