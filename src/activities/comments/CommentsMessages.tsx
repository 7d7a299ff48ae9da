/**
 * The live list of a post's or event's comments (or of a comment's replies),
 * in the order written. The list does not scroll itself: the section does.
 */
import type { DocumentReference } from '@platform/backend/types';
import React from 'react';
import { View } from 'react-native';

import { CommentView } from './CommentView';
import { useComments } from './queries';
import type { CommentRecord } from './types';

export interface CommentsMessagesProps {
  parentReference: Pick<DocumentReference, 'path'>;
  /** True when the parent is a comment and the list holds its replies. */
  parentIsComment: boolean;
  orgId: string;
  replyEnabled: boolean;
  editAll?: boolean;
}

/** The comments below the host content. */
export function CommentsMessages({ parentReference, parentIsComment, orgId, replyEnabled, editAll }: CommentsMessagesProps): React.JSX.Element {
  const comments = useComments(parentReference.path, parentIsComment);
  const [shown, setShown] = React.useState<CommentRecord[]>([]);
  React.useEffect(() => {
    // A listener error keeps what the list showed last.
    if (comments.status === 'ready') setShown(comments.data);
    else if (comments.status === 'error') console.log('Error listening to comments:', comments.error);
  }, [comments]);
  return (
    <View testID="comments">
      {shown.map((comment) => (
        <CommentView key={comment.querySnap.id} comment={comment} parentIsComment={parentIsComment} orgId={orgId} replyEnabled={replyEnabled} editAll={editAll} />
      ))}
    </View>
  );
}
