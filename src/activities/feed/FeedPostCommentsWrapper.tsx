/**
 * The post page (route `FeedPost`): one feed post in full with its comment
 * thread below and the comment field at the foot. Opening it marks the user's
 * notifications about the post seen; leaving a page opened from a
 * notification leads back to the notification centre.
 */
import { FeedCreateChat } from '@chat/FeedCreateChat';
import { usePermissionInOrg, useUser } from '@core/backend/accessors';
import { Permission } from '@core/model/permissions';
import { checkedScreen } from '@shell/navigation/checkedScreen';
import { useBackToNotifications } from '@shell/navigation/rootNavigation';
import { NotFound } from '@ui/NotFound';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentsWrapper } from '../comments/CommentsWrapper';
import { useOwnPersonRef } from '../comments/ownPerson';
import { commentSender } from '../comments/records';
import { FeedPostDetails } from './FeedPost/FeedPostDetails';
import { postPath, usePostOnce } from './queries';
import { markNotificationsSeen } from './records';

/** Whether the route's `from_notifs` asks to return to the notification centre (a link gives text). */
export function fromNotifications(value: unknown): boolean {
  return value === true || value === 'true';
}

function PostPage({ orgId, postId, fromNotifs }: { orgId: string; postId: string; fromNotifs: boolean }): React.JSX.Element {
  const path = postPath(orgId, postId) as string;
  const user = useUser();
  const uid = user?.uid ?? null;
  const post = usePostOnce(path);
  const editAll = usePermissionInOrg(orgId, Permission.FEED);
  const own = useOwnPersonRef(orgId);
  const ownRef = React.useRef(own);
  ownRef.current = own;
  useBackToNotifications(fromNotifs);

  useEffect(() => {
    if (uid) void markNotificationsSeen(uid, path);
  }, [uid, path]);

  if (post.status === 'missing' || post.status === 'error' || (post.status === 'ready' && post.data === null)) return <NotFound />;
  return (
    <View style={styles.page}>
      <CommentsWrapper
        sourceReference={{ path }}
        orgId={orgId}
        replyEnabled
        editAll={editAll}
        inputDisabled={post.status !== 'ready'}
        onMessageSend={commentSender(`${path}/comments`, () => ownRef.current)}
      >
        <FeedPostDetails />
      </CommentsWrapper>
      {post.status === 'ready' && post.data ? <FeedCreateChat org_id={orgId} feedPost={post.data} /> : null}
    </View>
  );
}

/** The screen of route `FeedPost`: ids checked first, then the post with its comments. */
export const FeedPostCommentsWrapper = checkedScreen('FeedPost', function FeedPostScreen({ params }): React.JSX.Element {
  return <PostPage orgId={params.org_id} postId={params.feed_post_id} fromNotifs={fromNotifications(params.from_notifs)} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default FeedPostCommentsWrapper;
