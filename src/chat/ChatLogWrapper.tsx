import React, { useEffect } from 'react';

import { isSafeId } from '../core/util/refs';
import { Styling } from '../core/theme/Styling';
import { Icon } from '../ui/kit/Icon';
import { RouteStandIn } from '../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../shell/navigation/routeParams';

const RULES = { required: ['org_id', 'chat_id'], org: 'org_id' } as const;

/**
 * A conversation (route `ChatView`). Its header holds the information button
 * that opens `ChatInfo` of the same chat. Until the conversation is built it
 * shows its route and parameters; keys other than the chat's ids are ignored.
 */
export function ChatLogWrapper({ route, navigation }: ScreenProps<'ChatView'>): React.JSX.Element {
  const orgId = route.params?.org_id;
  const chatId = route.params?.chat_id;
  const valid = isSafeId(orgId) && isSafeId(chatId);
  useEffect(() => {
    navigation.setOptions({
      headerRight: valid
        ? ({ tintColor }: { tintColor?: string }) => (
            <Icon
              name="information-outline"
              type="material-community"
              color={tintColor ?? Styling.headerContentTop}
              testID="chat-info-button"
              accessibilityLabel="Info"
              onPress={() => navigation.navigate('ChatInfo', { org_id: orgId, chat_id: chatId })}
            />
          )
        : undefined,
    });
  }, [valid, orgId, chatId, navigation]);
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default ChatLogWrapper;
