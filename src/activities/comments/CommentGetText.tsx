/**
 * A comment's text with its web addresses pressable. An address that begins
 * with "www." is opened with "https://" in front; only web, mail, phone and
 * message addresses are ever handed to the system.
 */
import { type AddressOpener, addressOpener, isAllowedAddress } from '@platform/openFile';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { linkTarget, splitCommentText } from './rules';

/** Opens an address found in a comment; anything without an allowed scheme is ignored. */
export function openCommentLink(address: string, opener: AddressOpener = addressOpener): void {
  const target = linkTarget(address);
  if (!isAllowedAddress(target)) return;
  opener.open(target).catch((error: unknown) => console.log('Error opening link:', error));
}

/** The text drawn with pressable links (in a wrapping row when it holds any). */
export function CommentGetText(text: string): React.JSX.Element {
  const pieces = splitCommentText(text);
  if (!pieces.some((piece) => piece.kind === 'link')) return <Text style={styles.plain}>{text}</Text>;
  return (
    <View style={styles.row}>
      {pieces.map((piece, index) =>
        piece.kind === 'link' ? (
          <Text key={index} testID="comment-link" style={styles.link} onPress={() => openCommentLink(piece.text)}>
            {piece.text}
          </Text>
        ) : (
          <Text key={index} style={styles.plain}>
            {piece.text}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  plain: { fontWeight: '300' },
  link: { color: 'blue', textDecorationLine: 'underline', textDecorationColor: 'blue', borderBottomWidth: 0 },
});
