/**
 * Messaging a post's sender from the post page: a menu button in the page's
 * header offers "Send Message", which opens the chat that already joins the
 * member and the sender, or an overlay at the foot of the page where the
 * member writes the first message of a new chat about the post. A chat that
 * would reach nobody but the member (the member's own post, a room nobody
 * holds) is not offered: a toast says so. One chat per press while it is
 * written; a failure is told by a toast and the overlay stays with its text.
 */
import { trans } from '@core/i18n/I18n';
import { useOrganization, usePerson } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { useNav } from '@shell/navigation/useNav';
import { ShowActionSheet } from '@ui/ActionSheet';
import { Button } from '@ui/kit/Button';
import { Icon } from '@ui/kit/Icon';
import { VXLoader } from '@ui/VXLoader';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { createFeedChat, type FeedChatPost, type FeedChatProgress, feedChatReachesOthers, findFeedChat } from './feedChat/records';
import { usePeople } from './selector/VXReceiverSelectorContext';

export interface FeedCreateChatProps {
  org_id: string;
  feedPost: FeedChatPost;
}

/**
 * The cause goes to the console only; the member sees one general text whatever went wrong.
 */
const failed = (error: unknown) => {
  console.log('Chat about the post failed:', error);
  Toast.show({ type: 'error', text1: trans('firebase_error:auth/internal-error') });
};

const reachesNobody = () => Toast.show({ type: 'info', text1: trans('chat:reaches_nobody') });

/** The header button and the overlay of the post page. */
export function FeedCreateChat({ org_id, feedPost }: FeedCreateChatProps): React.JSX.Element | null {
  const navigation = useNav();
  const person = usePerson(org_id);
  const organisation = useOrganization(org_id);
  const people = usePeople(org_id);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [visible, setVisible] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next redraw already
  // finds it true. The look-up and the creation share it, so neither can start while the other
  // runs. `busy` only swaps the buttons for the loader.
  const running = useRef(false);
  // Kept between presses, so a retry after a failed first message completes the chat already
  // written and does not make another.
  const progress = useRef<FeedChatProgress>({});

  // `initial: false` keeps the chat stack's own first screen beneath the conversation, so going
  // back from it leads there.
  const navToChat = useCallback(
    (chatId: string) => navigation.navigate('ChatStack', { screen: 'ChatView', initial: false, params: { org_id, chat_id: chatId, from_createChat: true } }),
    [navigation, org_id],
  );

  const foundExistingChat = useCallback(async () => {
    // A press is ignored until person, organisation and people are loaded, and for a post whose
    // `feedTags` is not a list.
    if (!person || !organisation || !people || !Array.isArray(feedPost.feedTags) || running.current) return;
    // Decided from the people already loaded, before any query, so the member is not asked to
    // write a message that nobody would get.
    if (!feedChatReachesOthers(org_id, person, feedPost, people)) {
      reachesNobody();
      return;
    }
    running.current = true;
    try {
      const chatId = await findFeedChat(org_id, person, feedPost);
      if (chatId) navToChat(chatId);
      else setVisible(true);
    } catch (error) {
      failed(error);
    } finally {
      // Released on every way out of the `try`; otherwise one failed look-up would block the menu
      // and the create button until the page is mounted anew.
      running.current = false;
    }
  }, [person, organisation, people, feedPost, org_id, navToChat]);

  const onCreateChat = useCallback(async () => {
    if (!person || !organisation || !people || running.current) return;
    running.current = true;
    setBusy(true);
    // A failed write comes back as an outcome and not as an exception, so the flag and the loader
    // are reset below before the outcome is looked at.
    const outcome = await createFeedChat(org_id, person, feedPost, text, progress.current, { people });
    running.current = false;
    setBusy(false);
    // Returning here leaves the overlay open with its text, so the member can press again, and
    // `progress` carries what was already done.
    if (outcome.outcome === 'failed') {
      failed(outcome.error);
      return;
    }
    if (outcome.outcome === 'nobody') {
      reachesNobody();
      return;
    }
    // Closed before leaving, because the post page can stay mounted under the chat and would show
    // the overlay again on return.
    setVisible(false);
    navToChat(outcome.chatId);
  }, [person, organisation, people, org_id, feedPost, text, navToChat]);

  // The header keeps the handler it was given, so it must be set again whenever
  // `foundExistingChat` changes. Without that it would go on using the first one, made before the
  // people were loaded, and each press would do nothing.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Icon
          name="dots-vertical"
          type="material-community"
          color={Styling.headerContentTop}
          testID="feed-chat-menu"
          accessibilityLabel={trans('event:send_message')}
          onPress={() =>
            ShowActionSheet({ options: [trans('event:send_message'), trans('common:cancel')], cancelButtonIndex: 1 }, (index) => {
              // Row 0 is "Send Message"; Cancel, row 1, needs no action. The promise can be
              // dropped because `foundExistingChat` handles a failed look-up itself.
              if (index === 0) void foundExistingChat();
            })
          }
        />
      ),
    });
  }, [navigation, foundExistingChat]);

  // Must stay below the hooks, which have to run on each render. The header button works while
  // nothing is drawn here, since the effect above has set it.
  if (!visible) return null;
  return (
    <View style={[styles.overlay, { backgroundColor: Styling.background }]} testID="feed-chat-overlay">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: Styling.content }]}>{`${trans('chat:start_chat_with')}: ${typeof feedPost.from === 'string' ? feedPost.from : ''}`}</Text>
        <TextInput
          multiline
          value={text}
          onChangeText={setText}
          placeholder={trans('chat:placeholder_message')}
          style={[styles.input, { color: Styling.content }]}
          testID="feed-chat-message"
        />
        {busy ? (
          <VXLoader width={50} height={50} />
        ) : (
          <View style={styles.buttons}>
            <Button
              title={trans('common:cancel')}
              onPress={() => setVisible(false)}
              containerStyle={styles.button}
              buttonStyle={{ backgroundColor: 'gray' }}
              testID="feed-chat-cancel"
            />
            <Button
              title={trans('chat:create_new_chat')}
              disabled={text === ''}
              onPress={() => void onCreateChat()}
              containerStyle={styles.button}
              buttonStyle={{ backgroundColor: Styling.logo2 }}
              testID="feed-chat-create"
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '60%', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#999' },
  content: { padding: 12 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  input: { minHeight: 80, borderWidth: StyleSheet.hairlineWidth, borderColor: '#999', borderRadius: 6, padding: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, marginHorizontal: 4 },
});

export default FeedCreateChat;
