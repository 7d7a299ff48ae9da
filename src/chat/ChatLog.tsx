/**
 * The message list of one chat with its composer: the newest messages live
 * and older pages on request, every shown message marked seen by the user's
 * own person, text messages and thumbs-ups sent as that person. A failed send
 * is told by a toast and its text is put back into the composer; a thumbs-up
 * press is ignored while the previous one is written.
 *
 * Typing redraws the composer only: the draft reaches the composer through a
 * context, and the list is one memoised element whose props stay the same
 * while the messages do.
 */
import 'dayjs/locale/nb';

import { trans } from '@core/i18n/I18n';
import type { Chat } from '@core/model/Chat';
import type { Person } from '@core/model/Person';
import type { QuickPerson } from '@core/model/QuickPerson';
import { readableTextOn } from '@core/theme/contrast';
import { Styling } from '@core/theme/Styling';
import { Icon } from '@ui/kit/Icon';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type AvatarProps, type BubbleProps, Color, GiftedAvatar, GiftedChat, InputToolbar, type InputToolbarProps, Send, type SendProps } from 'react-native-gifted-chat';
import Toast from 'react-native-toast-message';

import { type MessageSender, textMessage, thumbsUpMessage } from './chatDocuments';
import { useChatMessages } from './conversation/queries';
import { markSeen, sendChatMessages } from './conversation/records';
import { type ChatListMessage, listMessages } from './conversation/rules';
import { VXChatBubble } from './VXChatBubble';
import { VXSpecialChatMessage } from './VXSpecialChatMessage';

/** The colour the chat library gives a sender's initials (by the sum of the name's character codes). */
export function initialsColour(name: string): string {
  const colours = [Color.carrot, Color.emerald, Color.peterRiver, Color.wisteria, Color.alizarin, Color.turquoise, Color.midnightBlue];
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return colours[sum % colours.length];
}

/**
 * A sender's avatar as the library draws it, named after the sender for
 * screen readers, its initials in whichever of white or black reads on its colour.
 */
function SenderAvatar({ currentMessage }: AvatarProps<ChatListMessage>): React.JSX.Element | null {
  const user = currentMessage?.user;
  if (!user) return null;
  const name = user.name ?? '';
  return (
    <View role="img" aria-label={name}>
      <View aria-hidden>
        <GiftedAvatar user={user} avatarStyle={styles.avatar} textStyle={{ color: readableTextOn(initialsColour(name)) }} />
      </View>
    </View>
  );
}
const renderAvatar = (props: AvatarProps<ChatListMessage>) => <SenderAvatar {...props} />;

/** Day separators read as dates in Norwegian, today's too. */
const TODAY_AS_DATE = { sameDay: 'LL' };

const sendFailed = () => Toast.show({ type: 'error', text1: trans('chat:send_failed') });

/** The composer's text after a send of `failed` was refused: the failed text back, before anything typed since. */
export function draftAfterFailure(failed: string, draft: string): string {
  return draft === '' ? failed : `${failed}\n${draft}`;
}

/** The composer's text, held by the conversation so that a refused send can put its text back. */
const DraftContext = createContext('');

/** What the list hands its input toolbar: the toolbar's own props and the composer's and send button's, which the toolbar passes on. */
type ToolbarProps = InputToolbarProps<ChatListMessage> & SendProps<ChatListMessage>;

/** The list's input toolbar showing the conversation's draft. */
function DraftToolbar(props: ToolbarProps): React.JSX.Element {
  const toolbar: ToolbarProps = { ...props, text: useContext(DraftContext) };
  return <InputToolbar {...toolbar} />;
}

const renderInputToolbar = (props: InputToolbarProps<ChatListMessage>) => <DraftToolbar {...(props as ToolbarProps)} />;

const scrollToBottomComponent = () => <Icon name="arrow-down-drop-circle" type="material-community" size={30} color={Styling.logo2} />;

export interface ChatLogProps {
  chat: Chat;
  persons: QuickPerson[];
  currentPerson: Person;
}

/** The conversation's list and composer for the user's own person. */
export function ChatLog({ chat, persons, currentPerson }: ChatLogProps): React.JSX.Element {
  const orgId = chat.parentID();
  const chatId = chat.getId();
  const { messages, allLoaded, loading, loadMore } = useChatMessages(orgId, chatId);
  const asked = useRef(new Set<string>());
  const thumbsBusy = useRef(false);
  const [draft, setDraft] = useState('');
  const sender: MessageSender = currentPerson;
  const currentId = currentPerson.getId();

  useEffect(() => {
    markSeen(messages, currentPerson, asked.current);
  }, [messages, currentPerson]);

  const items = useMemo(() => listMessages(messages, persons), [messages, persons]);

  const onSend = useCallback(
    (sent: ChatListMessage[]) => {
      const texts = sent.map((m) => textMessage(sender, m.text));
      void sendChatMessages(orgId, chatId, texts).then((outcome) => {
        if (outcome.outcome === 'sent') return;
        console.log('Chat message could not be sent:', outcome.error);
        sendFailed();
        const failed = sent.map((m) => m.text).join('\n');
        setDraft((current) => draftAfterFailure(failed, current));
      });
    },
    [sender, orgId, chatId],
  );

  const sendThumbsUp = useCallback(() => {
    if (thumbsBusy.current) return;
    thumbsBusy.current = true;
    void sendChatMessages(orgId, chatId, [thumbsUpMessage(sender)]).then((outcome) => {
      thumbsBusy.current = false;
      if (outcome.outcome === 'failed') sendFailed();
    });
  }, [sender, orgId, chatId]);

  const renderSend = useCallback(
    (props: SendProps<ChatListMessage>) => {
      if (!props.text) {
        return (
          <Pressable onPress={sendThumbsUp} style={styles.send} testID="chat-thumbs-up" accessibilityRole="button" accessibilityLabel="👍">
            <Icon name="thumbs-up" type="font-awesome" size={30} color={Styling.logo2} style={styles.mirrored} />
          </Pressable>
        );
      }
      return (
        <Send {...props} isSendButtonAlwaysVisible containerStyle={styles.send} sendButtonProps={{ testID: 'chat-send' }}>
          <Icon name="send-circle" type="material-community" size={35} color={Styling.logo2} />
        </Send>
      );
    },
    [sendThumbsUp],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<ChatListMessage>) => {
      const message = props.currentMessage;
      if (message.record.specialData) {
        const own = message.user._id === currentId;
        return (
          <View style={own ? styles.iconOwn : styles.iconOther} testID={own ? 'chat-icon-own' : 'chat-icon-other'}>
            <VXSpecialChatMessage chatMessage={message.record} style={[styles.icon, own ? styles.mirrored : null]} />
          </View>
        );
      }
      const previous = props.previousMessage as ChatListMessage | undefined;
      const next = props.nextMessage as ChatListMessage | undefined;
      return (
        <VXChatBubble
          currentUserId={currentId}
          sender={{ _id: String(message.user._id), name: message.user.name ?? '?' }}
          previousSenderId={previous?.user ? String(previous.user._id) : undefined}
          text={message.text}
          created={message.createdAt as Date}
          nextCreated={next?.createdAt instanceof Date ? next.createdAt : undefined}
        />
      );
    },
    [currentId],
  );

  const user = useMemo(() => ({ _id: currentId }), [currentId]);
  const textInputProps = useMemo(() => ({ placeholder: trans('chat:placeholder_message'), testID: 'chat-composer', onChangeText: setDraft }), []);
  const hasEarlier = !allLoaded && messages.length > 0;
  const loadEarlierMessagesProps = useMemo(
    () => ({ isAvailable: hasEarlier, isLoading: loading, onPress: () => void loadMore(), isInfiniteScrollEnabled: true }),
    [hasEarlier, loading, loadMore],
  );

  const list = useMemo(
    () => (
      <GiftedChat<ChatListMessage>
        messages={items}
        user={user}
        onSend={onSend}
        locale="nb"
        dateFormat="LL"
        dateFormatCalendar={TODAY_AS_DATE}
        renderBubble={renderBubble}
        renderAvatar={renderAvatar}
        renderSend={renderSend}
        renderInputToolbar={renderInputToolbar}
        isSendButtonAlwaysVisible
        isScrollToBottomEnabled
        scrollToBottomComponent={scrollToBottomComponent}
        textInputProps={textInputProps}
        loadEarlierMessagesProps={loadEarlierMessagesProps}
      />
    ),
    [items, user, onSend, renderBubble, renderSend, textInputProps, loadEarlierMessagesProps],
  );

  return (
    <View style={styles.page} testID="chat-log">
      <DraftContext.Provider value={draft}>{list}</DraftContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  send: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8, height: 44 },
  mirrored: { transform: [{ scaleX: -1 }] },
  icon: { fontSize: 50, color: Styling.logo2 },
  iconOwn: { alignSelf: 'flex-end', marginHorizontal: 8 },
  iconOther: { alignSelf: 'flex-start', marginHorizontal: 8 },
});

export default ChatLog;
