/**
 * The full-screen editor of one comment: the author's picture, the text and
 * the buttons to cancel, update or delete. While a write runs the field is
 * disabled and a small loader replaces the buttons; a failed write says so
 * and leaves the editor usable.
 */
import { trans } from '@core/i18n/I18n';
import type { QuickPerson } from '@core/model/QuickPerson';
import { Styling } from '@core/theme/Styling';
import { Button } from '@ui/kit/Button';
import { TavrinStyles } from '@ui/TavrinStyles';
import { VXBackButton } from '@ui/VXBackButton';
import { VXHeader } from '@ui/VXHeader';
import { VXLoader } from '@ui/VXLoader';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import { VXModal } from '@ui/VXModal';
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

/**
 * The view keeps no state of its own: text, busy flag and visibility come from the owner, and each
 * action goes back through a callback.
 */
export interface CommentEditViewProps {
  visible: boolean;
  /**
   * With null the avatar gets no image and "?" as its title instead of the initials.
   */
  author: QuickPerson | null;
  /**
   * The field is controlled, so the owner must pass back what `onText` reports, or the typed text
   * does not stay.
   */
  text: string;
  /**
   * Locks the field and takes away all three buttons, but not the way out: the back button and the
   * modal's close request still call `onClose`. The owner must therefore cope with a close while a
   * write is running.
   */
  busy: boolean;
  onText: (text: string) => void;
  /**
   * Called by the header's back button and by the modal's own close request; the cancel button
   * calls `onCancel` instead.
   */
  onClose: () => void;
  onCancel: () => void;
  /**
   * Carries no text; the owner writes the `text` it already holds.
   */
  onUpdate: () => void;
  /**
   * Called on the first press, as the view asks for no confirmation.
   */
  onDelete: () => void;
}

/** The edit view of a comment. */
export function CommentEditView({ visible, author, text, busy, onText, onClose, onCancel, onUpdate, onDelete }: CommentEditViewProps): React.JSX.Element {
  // Only the empty string blocks the update; a single space counts as text. Deleting and
  // cancelling do not depend on it.
  const canUpdate = text !== '';
  return (
    <VXModal visible={visible} onRequestClose={onClose} animationType="slide" title={trans('common:edit')}>
      <VXHeader leftComponent={<VXBackButton onPress={onClose} />} />
      <View style={[styles.body, { backgroundColor: Styling.background }]} testID="comment-edit-view">
        <View style={styles.row}>
          <VXLocalAvatar size={40} rounded image={author?.pictures?.large ?? null} title={author ? author.initials() : '?'} />
          <TextInput
            testID="comment-edit-input"
            multiline
            editable={!busy}
            value={text}
            onChangeText={onText}
            placeholder={`${trans('common:edit')} ${trans('common:comment').toLowerCase()}...`}
            style={[styles.input, { color: Styling.content }]}
          />
        </View>
        {busy ? (
          <View style={styles.loader} testID="comment-edit-busy">
            <VXLoader width={20} height={20} />
          </View>
        ) : (
          <View style={styles.buttons}>
            <Button testID="comment-edit-cancel" title={trans('common:cancel')} onPress={onCancel} buttonStyle={{ backgroundColor: Styling.warning }} />
            <Button
              testID="comment-edit-update"
              title={trans('common:update')}
              disabled={!canUpdate}
              onPress={onUpdate}
              buttonStyle={{ backgroundColor: canUpdate ? 'rgb(75,104,229)' : 'grey' }}
              titleStyle={{ color: 'white' }}
            />
            <Button testID="comment-edit-delete" title={trans('common:delete')} onPress={onDelete} buttonStyle={TavrinStyles.ButtonDanger} />
          </View>
        )}
      </View>
    </VXModal>
  );
}

/**
 * Created once when the module loads, so the theme's colours are left to the inline styles, which
 * read `Styling` at each render. In `row`, `flex-start` keeps the picture at the top while the
 * multiline field beside it grows.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { flex: 1, marginLeft: 10, minHeight: 80, fontSize: 15, textAlignVertical: 'top' },
  loader: { alignItems: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
});
