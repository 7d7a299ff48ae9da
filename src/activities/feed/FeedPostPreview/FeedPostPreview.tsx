/**
 * The card of one post in the feed: the organisation's avatar, the title, the
 * audience and age, the body cut to 200 points, the number of file
 * attachments and of comments, and a bar at the left edge while the user has
 * an unseen notification about the post. A press opens the post page.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { ToJsDate } from '@core/util/dates';
import { useAppContext } from '@shell/appState/AppStateProvider';
import { useNav } from '@shell/navigation/useNav';
import { useOrgProfileImage } from '@ui/imageCache/hooks';
import { InsideControlContext } from '@ui/insideControl';
import { Icon } from '@ui/kit/Icon';
import { Styles } from '@ui/Styles';
import { TagsByline } from '@ui/TagsByline';
import { TimeAgo } from '@ui/TimeAgo';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import dayjs from 'dayjs';
import React, { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { MarkdownStyles } from '../markdown/MarkdownStyles';
import { PostMarkdown } from '../markdown/PostMarkdown';
import { usePostFilesLive } from '../queries';
import { CARD_BODY_MAX, cardTitle, hasPostType, hasUnseenNotification, isClipped, splitAttachments } from '../rules';
import type { PostRecord } from '../types';

/** What the card reads of the post's organisation. */
export interface CardOrganization {
  org_name: string;
  /**
   * Left unknown because the card never looks inside it; the organisation is passed whole to the
   * profile image hook.
   */
  pictures?: { profile?: unknown };
}

export interface FeedPostPreviewProps {
  feedPost: PostRecord;
  /**
   * May be absent: the card is still drawn, with an empty organisation name and no profile image
   * of its own.
   */
  organization: CardOrganization | null | undefined;
}

/** Whether the card is highlighted, kept when the notification list becomes absent. */
function useHighlight(postPath: string): boolean {
  const notifications = useAppContext().appData.notifications;
  // Starts false, so the bar is never in the first render; it appears only after the effect has
  // looked through a list.
  const [highlighted, setHighlighted] = useState(false);
  useEffect(() => {
    // An absent list says nothing about the post, so the last answer stands and the bar does not
    // flicker while the list is away. A present list, even an empty one, decides anew, as does a
    // change of post.
    if (notifications) setHighlighted(hasUnseenNotification(notifications, postPath));
  }, [notifications, postPath]);
  return highlighted;
}

/** The card of a post in the feed; a press opens the post page. */
export function FeedPostPreview({ feedPost, organization }: FeedPostPreviewProps): React.JSX.Element {
  const nav = useNav();
  const sheet = Styles();
  const orgName = organization?.org_name ?? '';
  const profile = useOrgProfileImage(organization ?? null);
  const postPath = feedPost.ref.path;
  const highlighted = useHighlight(postPath);
  // Each mounted card follows its own post's `files` collection, so an attachment added later
  // changes the count without a reload.
  const attachments = usePostFilesLive(postPath);
  // Counts as 0 until the read is ready, which hides the icon and number instead of showing a
  // provisional figure. With bilde.JPG and program.pdf attached, the picture is left out and the
  // result is 1.
  const fileCount = useMemo(() => (attachments.status === 'ready' ? splitAttachments(attachments.data).files.length : 0), [attachments]);
  // Only ever goes from false to true while the card is mounted; a later, lower layout does not
  // take the "read more" line away.
  const [clipped, setClipped] = useState(false);
  const title = cardTitle(feedPost, orgName);
  // A missing or non-text body becomes empty, and then the whole body block is left out, including
  // the layout callback and the "read more" line.
  const body = typeof feedPost.body === 'string' ? feedPost.body : '';
  // Without a creation time the card shows no age and the byline gets no "Publisert" label.
  const created = feedPost.created ? ToJsDate(feedPost.created) : null;
  // A post without a numeric count shows 0. Unlike the file count, this number is drawn even when
  // it is zero.
  const comments = typeof feedPost.reply_count === 'number' ? feedPost.reply_count : 0;

  const onBodyLayout = (event: LayoutChangeEvent) => {
    // The height measured is that of the capped box, not of the full text, so it cannot tell how
    // much is hidden, only that the cap was reached: 150 leaves the card as it is, 200 brings the
    // "read more" line.
    if (isClipped(event.nativeEvent.layout.height)) setClipped(true);
  };
  // For the post at organizations/nordby/feed/p1 this opens the page with org_id nordby and
  // feed_post_id p1; the page builds the document path again from these two ids.
  const open = () => nav.navigate('FeedPost', { org_id: feedPost.parentID, feed_post_id: feedPost.querySnap.id });

  return (
    <Pressable testID="feed-card" accessibilityRole="button" onPress={open} style={[styles.card, { backgroundColor: Styling.background }]}>
      {highlighted ? <View testID="feed-card-highlight" style={[styles.bar, { backgroundColor: Styling.info }]} /> : null}
      <View style={styles.header}>
        <VXLocalAvatar size="small" rounded image={profile ?? null} title={orgName.slice(0, 2)} />
        <View style={styles.headerText}>
          <Text
            testID="feed-card-title"
            numberOfLines={1}
            accessibilityLabel={`Feedpost tittel: ${title}.`}
            style={[sheet.textHeader, hasPostType(feedPost) ? { color: Styling.contentTertiary } : null]}
          >
            {title}
          </Text>
          <TagsByline
            tags={Array.isArray(feedPost.feedTags) ? feedPost.feedTags : []}
            accessibilityLabel={created ? `Publisert: ${dayjs(created).format('LLL')}` : undefined}
            beforeContent={created ? <TimeAgo time={created} style={[sheet.byLine, styles.age]} /> : null}
            style={styles.byline}
          />
        </View>
      </View>
      {body !== '' ? (
        <>
          <View testID="feed-card-body" style={styles.body} onLayout={onBodyLayout}>
            <InsideControlContext.Provider value>
              <PostMarkdown text={body} onCard />
            </InsideControlContext.Provider>
          </View>
          {clipped ? <Text testID="feed-card-read-more" style={MarkdownStyles.body}>{`... ${trans('post:read_more')}`}</Text> : null}
        </>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.footerSide}>
          {fileCount > 0 ? (
            <>
              <Icon name="file" type="font-awesome-5" size={14} color="#aaaaaa" />
              <Text testID="feed-card-files" accessibilityLabel={`${fileCount} vedlegg.`} style={[MarkdownStyles.body, styles.count]}>
                {fileCount}
              </Text>
            </>
          ) : null}
        </View>
        <View style={styles.footerSide}>
          <Icon name="comments" type="font-awesome-5" size={14} color={Styling.contentTertiary} />
          <Text testID="feed-card-comments" accessibilityLabel={`${comments} kommentarer.`} style={[MarkdownStyles.body, styles.count]}>
            {comments}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The cap on `body` is what makes clipping measurable: a taller text is laid out at exactly
 * CARD_BODY_MAX, and its hidden overflow keeps the rest from being drawn over the footer. The
 * "read more" line sits outside that box, so it is neither cut off nor part of the measured
 * height. The bar is positioned absolutely, so the content does not shift when it comes and goes.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10, paddingHorizontal: 12, paddingVertical: 10, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6, borderTopLeftRadius: 3, borderBottomLeftRadius: 3 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 10 },
  byline: { flexDirection: 'row', flexWrap: 'wrap' },
  age: { marginRight: 6 },
  body: { maxHeight: CARD_BODY_MAX, overflow: 'hidden', marginBottom: 10, marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  footerSide: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 5 },
});

export default FeedPostPreview;
