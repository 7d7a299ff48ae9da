/**
 * The post page's content above its comments: the organisation's avatar, the
 * title with its by-line and age, the audience, the whole Markdown body, the
 * pictures and the files. It reads its ids from the current route; the post
 * itself is read once and shared with the screen through the query cache.
 */
import { trans } from '@core/i18n/I18n';
import { useOrganization, usePerson } from '@core/store';
import { Styling } from '@core/theme/Styling';
import { ToJsDate } from '@core/util/dates';
import { useRoute } from '@react-navigation/native';
import { useOrgProfileImage } from '@ui/imageCache/hooks';
import { Styles } from '@ui/Styles';
import { TagsByline } from '@ui/TagsByline';
import { TimeAgo } from '@ui/TimeAgo';
import { VXFileAttachments } from '@ui/VXFileAttachments';
import { VXImageGrid } from '@ui/VXImageGrid';
import { VXLoader } from '@ui/VXLoader';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PostMarkdown } from '../markdown/PostMarkdown';
import { postPath, usePostFilesOnce, usePostOnce } from '../queries';
import { bylineAuthor, hasPostType, pageTitle, splitAttachments } from '../rules';

/** The post's details; a loader until the own person, the post and the organisation are known. */
export function FeedPostDetails(): React.JSX.Element {
  const route = useRoute();
  // The ids are typed as unknown because the component reads whatever route is current, so each is
  // checked before use.
  const params = (route.params ?? {}) as { org_id?: unknown; feed_post_id?: unknown };
  // Anything but a string becomes null, so the two store hooks below receive a string or null and
  // nothing else.
  const orgId = typeof params.org_id === 'string' ? params.org_id : null;
  const path = postPath(params.org_id, params.feed_post_id);
  const organization = useOrganization(orgId);
  const person = usePerson(orgId);
  // Hooks have to run on every draw, so waiting is expressed by a null path and not by an early
  // return. The reads form a chain: the organisation first, then the post, then its files.
  const post = usePostOnce(organization ? path : null);
  const files = usePostFilesOnce(post.status === 'ready' && post.data ? path : null);
  // While the files are still loading this splits an empty list, so the text of the post shows
  // first and the pictures and files join it later.
  const attachments = useMemo(() => splitAttachments(files.status === 'ready' ? files.data : []), [files]);
  const profile = useOrgProfileImage(organization);
  const sheet = Styles();

  // Stands below all hooks, so that their order stays the same whether the loader or the page is
  // drawn. A read that is ready but brought no data also ends here, which is why the code below
  // can use the post without further checks.
  if (!organization || !person || post.status !== 'ready' || !post.data) {
    return (
      <View style={styles.loader}>
        <VXLoader width={50} height={50} />
      </View>
    );
  }
  const record = post.data;
  // An organisation without a name gives an empty string, so cutting the avatar's letters cannot
  // fail; `Nordby` gives `No`.
  const orgName = organization.org_name ?? '';
  // A post without a creation time is still drawn, only without its age.
  const created = record.created ? ToJsDate(record.created) : null;
  return (
    <View style={styles.page} testID="post-details">
      <View style={styles.header}>
        <VXLocalAvatar size="small" rounded image={profile ?? null} title={orgName.slice(0, 2)} />
        <View style={styles.headerText}>
          <Text testID="post-title" numberOfLines={1} style={[sheet.textHeader, hasPostType(record) ? { color: Styling.contentTertiary } : null]}>
            {pageTitle(record, orgName)}
          </Text>
          <Text testID="post-byline" style={sheet.byLine}>{`${trans('post:by')} ${bylineAuthor(record)}`}</Text>
        </View>
        {created ? <TimeAgo time={created} style={sheet.timeAgo} /> : null}
      </View>
      <TagsByline tags={Array.isArray(record.feedTags) ? record.feedTags : []} style={styles.audience} />
      <View style={styles.body} testID="post-body">
        <PostMarkdown text={typeof record.body === 'string' ? record.body : ''} />
      </View>
      {attachments.images.length > 0 ? (
        <View testID="post-images">
          <VXImageGrid images={attachments.images} />
        </View>
      ) : null}
      {attachments.files.length > 0 ? (
        <View testID="post-files">
          <VXFileAttachments files={attachments.files} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the header text gives the title the width left between avatar and age, so a long
 * title is cut to its one line and does not push the age out of the row.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center', padding: 20 },
  page: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 10 },
  audience: { marginLeft: 44, marginTop: 4 },
  body: { marginTop: 10 },
});

export default FeedPostDetails;
