/**
 * One comment of the list: the author's picture, a bubble with the name and
 * text, its age with the reply and edit actions, and up to three of its
 * newest replies. It holds its reply view and its edit view.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { ToJsDate } from '@core/util/dates';
import { FirstLetterUpperCase } from '@core/util/text';
import { TimeAgo } from '@ui/TimeAgo';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { CommentEditView } from './CommentEditView';
import { CommentGetText } from './CommentGetText';
import { CommentPreview } from './CommentPreview';
import { useOwnPersonRef } from './ownPerson';
import { useReplyPreviews } from './queries';
import { appCommentDeps, type CommentDeps, deleteComment as writeDeletion, submitEdit as writeEdit } from './records';
import { ReplyView } from './ReplyView';
import { canEditComment, hiddenReplies, previewOrder, previousRepliesLine } from './rules';
import type { CommentRecord } from './types';
import { useCommentAuthor } from './useCommentAuthor';

/**
 * `parentIsComment` and `replyEnabled` are separate: the first sets indent and size, the second
 * decides whether reply previews, the reply action and the reply view exist at all. In the reply
 * view a comment gets `parentIsComment` true and `replyEnabled` false.
 */
export interface CommentViewProps {
  /**
   * A live record: the list hands in a new one when the document changes, so text, count and
   * deletion mark follow the backend without local copies.
   */
  comment: CommentRecord;
  /** True when the comment is a reply (shown smaller, indented). */
  parentIsComment: boolean;
  /**
   * Selects both the author's entry and the user's own person, so it must be the organisation the
   * comment belongs to.
   */
  orgId: string;
  /** Whether the comment takes replies (the reply view lists replies without). */
  replyEnabled: boolean;
  /** Whether the user may edit every comment (the host's permission). */
  editAll?: boolean;
  /** The writer's dependencies (tests give their own). */
  deps?: CommentDeps;
}

/** One comment with its actions, reply previews, reply view and edit view. */
export function CommentView({ comment, parentIsComment, orgId, replyEnabled, editAll, deps = appCommentDeps }: CommentViewProps): React.JSX.Element {
  const author = useCommentAuthor(orgId, comment.author);
  const own = useOwnPersonRef(orgId);
  // Holds the own person of the latest render. The writes and the reply view's sender read it at
  // the moment they run, so a person that the store delivers after the callback was made is still
  // used.
  const ownRef = useRef(own);
  ownRef.current = own;
  // A deleted comment can't be edited even by a holder of `editAll`. A record without a `deleted`
  // field counts as not deleted.
  const mayEdit = canEditComment(editAll, own?.path, comment.author) && comment.deleted !== true;
  const [replyOpen, setReplyOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [editText, setEditText] = useState('');
  // `busy` is for drawing, `running` is for the guard. State changes only with the next render, so
  // two quick presses could both see `busy` false; the ref changes at once and stops the second.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // With `replyEnabled` false no query is made, so replies don't each open a listener for replies
  // of their own.
  const previews = useReplyPreviews(comment.ref.path, replyEnabled);
  // Empty while the previews load or after a listener error, so the code below needs no further
  // status checks.
  const kept = replyEnabled && previews.status === 'ready' ? previews.data : [];
  // Example: a `reply_count` of 5 with 3 previews kept leaves 2 hidden, giving "View 2 previous
  // replies...". With 3 and 3 nothing is hidden and there is no line.
  const moreLine = previousRepliesLine(hiddenReplies(comment.reply_count, kept.length), trans);
  // A comment without a creation time gets no age line instead of a wrong date.
  const created = comment.created_at ? ToJsDate(comment.created_at) : null;

  /** Runs one write of the edit view at a time; a failure is shown and leaves the view usable. */
  const write = async (run: () => ReturnType<typeof writeEdit>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The writers report a refused write as an outcome of another kind than `written`, so the
    // failure branch below works on the result and not on a caught error.
    const outcome = await run();
    running.current = false;
    setBusy(false);
    if (outcome.kind === 'written') {
      // Only a successful write empties the draft and closes the view. After a failure both stay,
      // and the user can press again without retyping.
      setEditText('');
      setEditOpen(false);
    } else {
      Toast.show({ type: 'error', text1: trans('firebase_error:auth/internal-error') });
    }
  };
  const submitEdit = () => write(() => writeEdit(deps, comment, editText, ownRef.current));
  const deleteComment = () => write(() => writeDeletion(deps, comment, ownRef.current));

  // Decides the avatar size. The reply view reuses the avatar built here, so the comment at its
  // top keeps the size it has in the list.
  const small = parentIsComment || !replyEnabled;
  const avatar = (
    <VXLocalAvatar
      size={small ? 'small' : 'medium'}
      rounded
      image={author?.pictures?.large ?? null}
      title={author ? author.initials() : '?'}
      containerStyle={small ? null : styles.top}
    />
  );
  // The reply view passes false, because there the bubble is already inside the view that a press
  // would open.
  const renderComment = (pressable: boolean = replyEnabled) => {
    const bubble = (
      <View style={[styles.bubble, { backgroundColor: Styling.modalBackground }]}>
        <Text style={[styles.name, { color: Styling.content }]} testID="comment-author">
          {author ? author.fullName() : `${trans('common:loading')}...`}
        </Text>
        <View testID="comment-text">{CommentGetText(typeof comment.text === 'string' ? comment.text : '')}</View>
      </View>
    );
    return pressable ? (
      <Pressable onPress={() => setReplyOpen(true)} testID="comment-bubble" tabIndex={-1}>
        {bubble}
      </Pressable>
    ) : (
      bubble
    );
  };
  const ageLine = created ? <TimeAgo time={created} style={styles.action} /> : null;

  // CommentView and ReplyView contain each other through the comment section. The nesting ends
  // because the reply view lists its comments with `replyEnabled` false, so those render no
  // further ReplyView; it also mounts its section only while visible.
  return (
    <View style={[styles.comment, parentIsComment ? styles.reply : null]} testID="comment">
      <View style={styles.row}>
        {avatar}
        <View style={styles.main}>
          {renderComment()}
          <View style={styles.actions}>
            {ageLine}
            {replyEnabled ? (
              <Text testID="comment-reply" accessibilityRole="button" style={[styles.action, styles.link]} onPress={() => setReplyOpen(true)}>
                {FirstLetterUpperCase(trans('post:reply'))}
              </Text>
            ) : null}
            {mayEdit ? (
              <Text
                testID="comment-edit"
                accessibilityRole="button"
                style={[styles.action, styles.link]}
                onPress={() => {
                  // The draft is a copy taken when Edit is pressed. A live change to the comment
                  // while the view is open doesn't overwrite what the user types.
                  setEditText(typeof comment.text === 'string' ? comment.text : '');
                  setEditOpen(true);
                }}
              >
                {trans('common:edit')}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {replyEnabled && (kept.length > 0 || moreLine) ? (
        <Pressable style={styles.previews} onPress={() => setReplyOpen(true)} testID="comment-previews" tabIndex={-1}>
          {previewOrder(kept).map((reply) => (
            <CommentPreview key={reply.querySnap.id} item={reply} />
          ))}
          {moreLine ? <Text testID="comment-more-replies">{moreLine}</Text> : null}
        </Pressable>
      ) : null}
      {replyEnabled ? (
        <ReplyView visible={replyOpen} comment={comment} orgId={orgId} ownPerson={() => ownRef.current} onClose={() => setReplyOpen(false)}>
          <View style={styles.row}>
            {avatar}
            <View style={styles.main}>
              {renderComment(false)}
              <View style={styles.actions}>{ageLine}</View>
            </View>
          </View>
        </ReplyView>
      ) : null}
      <CommentEditView
        visible={editOpen}
        author={author}
        text={editText}
        busy={busy}
        onText={setEditText}
        onClose={() => setEditOpen(false)}
        onCancel={() => {
          // Closing merely hides the view, while cancelling also empties the draft. Neither brings
          // an old draft back, since Edit fills the field from the comment again.
          setEditText('');
          setEditOpen(false);
        }}
        onUpdate={() => void submitEdit()}
        onDelete={() => void deleteComment()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { marginVertical: 6, paddingHorizontal: 10 },
  reply: { marginLeft: 20 },
  row: { flexDirection: 'row' },
  top: { alignSelf: 'flex-start' },
  main: { flex: 1, marginLeft: 8 },
  bubble: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  name: { fontWeight: 'bold', marginBottom: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  action: { fontSize: 12, marginRight: 12 },
  link: { fontWeight: 'bold' },
  previews: { marginLeft: 80, marginTop: 4 },
});
