/**
 * The conversation's frame inside the selector context of its organisation:
 * the header with the chat's title and its information button, the device's
 * back button leading to the chat list, and the message list once the chat,
 * the user's own person and the people are known. A chat that cannot be read
 * (missing, or the user takes no part in it) shows "not found".
 */
import { Styling } from '@core/theme/Styling';
import { useNav } from '@shell/navigation/useNav';
import { Icon } from '@ui/kit/Icon';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { ChatLog } from './ChatLog';
import { useCurrentPerson, useOrgId, usePeople } from './selector/VXReceiverSelectorContext';
import { useGetChatTitle } from './useChatTitle';
import { useReadableChat } from './useReadableChat';

/** The conversation of one chat of the enclosing selector's organisation. */
export function ChatLogContainer({ chatId }: { chatId: string }): React.JSX.Element {
  const orgId = useOrgId();
  const navigation = useNav();
  const current = useCurrentPerson(orgId);
  const people = usePeople(orgId);
  const { chat, unreadable } = useReadableChat(orgId, chatId);
  const title = useGetChatTitle(chat);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.navigate('ChatStack', { screen: 'Chat' });
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const loaded = chat !== undefined;
  useEffect(() => {
    navigation.setOptions({
      title: title ?? '',
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <Icon
          name="info-circle"
          type="font-awesome-5"
          color={tintColor ?? Styling.headerContentTop}
          testID="chat-info-button"
          accessibilityLabel="Info"
          onPress={() => {
            if (loaded) navigation.navigate('ChatInfo', { org_id: orgId, chat_id: chatId });
          }}
        />
      ),
      headerBackImage: () => <Icon name="arrow-left" type="material-community" color={Styling.headerContentTop} />,
    });
  }, [title, loaded, navigation, orgId, chatId]);

  if (unreadable) return <NotFound />;
  if (!chat || !current || !people) return <VXLoader width={50} height={50} />;
  return <ChatLog chat={chat} persons={people} currentPerson={current} />;
}

export default ChatLogContainer;
