/** The title line of a chat in the chat list, with the selector context of the chat's organisation around it. */
import type { Chat } from '@core/model/Chat';
import { Styling } from '@core/theme/Styling';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { VXReceiverSelectorContext } from './selector/VXReceiverSelectorContext';
import { useGetChatTitle } from './useChatTitle';

function ChatTitleText({ chat, style }: { chat: Chat; style?: StyleProp<TextStyle> }): React.JSX.Element {
  const title = useGetChatTitle(chat);
  if (!title) return <VXLoader width={20} height={20} />;
  return (
    <Text style={[styles.title, style]} numberOfLines={1} testID="chat-title">
      {title}
    </Text>
  );
}

/** A chat's title, or a loader while there is no chat or the title is still being worked out. */
export function GetChatTitle({ chat, style }: { chat: Chat | undefined; style?: StyleProp<TextStyle> }): React.JSX.Element {
  if (!chat) return <VXLoader width={50} height={50} />;
  return (
    <VXReceiverSelectorContext org_id={chat.parentID()}>
      <ChatTitleText chat={chat} style={style} />
    </VXReceiverSelectorContext>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: 'bold', color: Styling.content },
});

export default GetChatTitle;
