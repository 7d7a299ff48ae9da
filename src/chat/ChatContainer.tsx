/**
 * The first screen of the messages tab (route `Chat`): the user's chats,
 * newest activity first, and a button to start a new chat in one of the
 * user's organisations.
 */
import { trans } from '@core/i18n/I18n';
import type { Chat } from '@core/model/Chat';
import type { VXOrganization } from '@core/model/VXOrganization';
import { useOrganizations } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { ShowActionSheet } from '@ui/ActionSheet';
import { Icon } from '@ui/kit/Icon';
import { VXLoader } from '@ui/VXLoader';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatSidebar } from './ChatSidebar';
import { useChats } from './VXChatContext';

/** Opens chat creation for one organisation. */
type Navigate = (route: 'CreateNewChat', params: { org_id: string }) => void;

/**
 * Where the "+" button leads: straight to chat creation for the only
 * organisation, else through a sheet of the organisations' names and cancel.
 */
export function startNewChat(organisations: VXOrganization[], navigate: Navigate, sheet: typeof ShowActionSheet = ShowActionSheet): void {
  if (organisations.length === 1) {
    navigate('CreateNewChat', { org_id: organisations[0].getId() });
    return;
  }
  const options = [...organisations.map((o) => o.org_name), trans('common:cancel')];
  sheet({ options, cancelButtonIndex: options.length - 1 }, (index) => {
    const chosen = organisations[index];
    if (chosen) navigate('CreateNewChat', { org_id: chosen.getId() });
  });
}

export function ChatContainer({ navigation }: ScreenProps<'Chat'>): React.JSX.Element {
  const { chats } = useChats();
  const organisations = useOrganizations();
  const navigate = useCallback<Navigate>((route, params) => navigation.navigate(route, params), [navigation]);
  const open = useCallback((chat: Chat) => navigation.navigate('ChatView', { org_id: chat.parentID(), chat_id: chat.getId() }), [navigation]);

  if (!chats) return <VXLoader width={50} height={50} />;
  return (
    <View style={styles.screen}>
      <ChatSidebar chats={chats} onChatSelected={open} />
      <Pressable
        testID="chat-new"
        accessibilityRole="button"
        accessibilityLabel={trans('chat:create_new_chat')}
        style={[styles.fab, { backgroundColor: Styling.logo1 }]}
        onPress={() => startNewChat([...(organisations?.values() ?? [])], navigate)}
      >
        <Icon name="plus" type="material-community" color="white" size={28} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fab: { position: 'absolute', right: 20, bottom: 20, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', elevation: 4 },
});

export default ChatContainer;
