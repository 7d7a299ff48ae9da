/**
 * The full-screen reply view of one comment: the comment itself on top, its
 * replies below and a field to write a reply. Replies take no replies, and
 * each user edits only their own.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import type { DocumentReference } from '@platform/backend/types';
import { VXBackButton } from '@ui/VXBackButton';
import { VXHeader } from '@ui/VXHeader';
import { VXModal } from '@ui/VXModal';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentsWrapper } from './CommentsWrapper';
import { commentSender } from './records';
import type { CommentRecord } from './types';

export interface ReplyViewProps {
  visible: boolean;
  comment: CommentRecord;
  orgId: string;
  ownPerson: () => DocumentReference | null;
  onClose: () => void;
  /** The comment as drawn in the list (avatar, bubble, age). */
  children: React.ReactNode;
}

/** The reply view of a comment. */
export function ReplyView({ visible, comment, orgId, ownPerson, onClose, children }: ReplyViewProps): React.JSX.Element {
  return (
    <VXModal visible={visible} onRequestClose={onClose} animationType="slide" title={trans('common:reply')}>
      <VXHeader leftComponent={<VXBackButton onPress={onClose} />} />
      <View style={[styles.body, { backgroundColor: Styling.background }]} testID="reply-view">
        {visible ? (
          <CommentsWrapper sourceReference={comment.ref} isComment replyEnabled={false} orgId={orgId} onMessageSend={commentSender(`${comment.ref.path}/replies`, ownPerson)}>
            <View testID="reply-host" style={styles.host}>
              {children}
            </View>
          </CommentsWrapper>
        ) : null}
      </View>
    </VXModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The comment keeps the same distance from the screen's edges as the replies below it.
  host: { paddingHorizontal: 10, paddingTop: 10 },
});
