/**
 * One text message of a conversation: own messages at the right in the
 * theme's first logo colour, others at the left; the sender's name above when
 * the sender changes, the time below after a pause.
 */
import { Styling } from '@core/theme/Styling';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bubbleLayout, clockText, showsTime } from './conversation/rules';

export interface VXChatBubbleProps {
  /** The id of the user's own person. */
  currentUserId: string;
  /** The sender's person id and name. */
  sender: { _id: string; name: string };
  /** The sender of the previous (older) message, when there is one. */
  previousSenderId?: string;
  text: string;
  created: Date;
  /** When the next (newer) message was created; none for the newest. */
  nextCreated?: Date;
}

/** A message bubble, laid out by who sent it and when. */
function ChatBubble({ currentUserId, sender, previousSenderId, text, created, nextCreated }: VXChatBubbleProps): React.JSX.Element {
  const own = sender._id === currentUserId;
  const layout = bubbleLayout(own, previousSenderId !== sender._id, showsTime(created, nextCreated));
  const right = layout.side === 'right';
  return (
    <View style={[styles.row, right ? styles.right : styles.left]} testID={right ? 'chat-bubble-own' : 'chat-bubble-other'}>
      {layout.name ? (
        <Text style={styles.faded} testID="chat-bubble-name">
          {sender.name}
        </Text>
      ) : null}
      <View style={[styles.bubble, right ? styles.ownBubble : styles.otherBubble]}>
        <Text style={[styles.text, right ? styles.ownText : styles.otherText]} testID="chat-bubble-text">
          {text}
        </Text>
      </View>
      {layout.time ? (
        <Text style={[styles.faded, right ? styles.alignRight : null]} testID="chat-bubble-time">
          {clockText(created)}
        </Text>
      ) : null}
    </View>
  );
}

const sameTime = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** The same bubble is not drawn again while what it shows is unchanged (the list gives new objects on each redraw). */
function sameBubble(a: VXChatBubbleProps, b: VXChatBubbleProps): boolean {
  return (
    a.currentUserId === b.currentUserId &&
    a.sender._id === b.sender._id &&
    a.sender.name === b.sender.name &&
    a.previousSenderId === b.previousSenderId &&
    a.text === b.text &&
    sameTime(a.created, b.created) &&
    sameTime(a.nextCreated, b.nextCreated)
  );
}

/** A message bubble, laid out by who sent it and when. */
export const VXChatBubble = React.memo(ChatBubble, sameBubble);

const styles = StyleSheet.create({
  row: { marginHorizontal: 8, marginVertical: 2, maxWidth: 300 },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  bubble: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8, maxWidth: 300 },
  ownBubble: { backgroundColor: Styling.logo1, borderBottomRightRadius: 0 },
  otherBubble: { backgroundColor: Styling.background, borderBottomLeftRadius: 0 },
  text: { fontSize: 18 },
  ownText: { color: 'white' },
  otherText: { color: Styling.content },
  faded: { opacity: 0.3, fontSize: 12, marginHorizontal: 4 },
  alignRight: { textAlign: 'right' },
});

export default VXChatBubble;
