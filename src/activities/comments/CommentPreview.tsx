/**
 * One reply under a comment: the author's small picture, name and the reply's
 * text on one line.
 */
import { trans } from '@core/i18n/I18n';
import { extractOrgId } from '@core/util/refs';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommentRecord } from './types';
import { useCommentAuthor } from './useCommentAuthor';

/** A reply's preview row. */
export function CommentPreview({ item }: { item: CommentRecord }): React.JSX.Element {
  // The organisation comes out of the reply's own reference, so the caller passes nothing but the
  // record. Until the author is found, the row shows "?" and the loading text, while the reply's
  // text is already readable.
  const author = useCommentAuthor(extractOrgId(item.ref), item.author);
  return (
    <View style={styles.row} testID="comment-preview">
      <VXLocalAvatar size={30} rounded image={author?.pictures?.large ?? null} title={author ? author.initials() : '?'} />
      <Text style={styles.name}>{author ? author.fullName() : `${trans('common:loading')}...`}</Text>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {item.text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left after picture and name, which is what makes the one-line
 * cut with an ellipsis work.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  name: { fontWeight: 'bold', marginHorizontal: 6 },
  text: { flex: 1 },
});
