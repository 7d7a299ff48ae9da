/**
 * The create-chat screen of one organisation: the receiver selector on the
 * modal background, the count of persons reached and the create button. A
 * press opens the chat that already has exactly these receivers or writes a
 * new one; further presses are ignored until it is done, and a failure, or
 * ticks that reach nobody but the member, are told by a toast.
 */
import { trans } from '@core/i18n/I18n';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { useNav } from '@shell/navigation/useNav';
import { Button } from '@ui/kit/Button';
import { VXLoader } from '@ui/VXLoader';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { createChatFromSelection } from './createChat';
import { chatAccessOf } from './viewRules';
import { VXPersonsWithTags } from './VXPersonsWithTags';
import { VXReceiverSelector } from './VXReceiverSelector';
import { useCurrentPerson, useMetadataState, usePeople, useTags } from './VXReceiverSelectorContext';

/** The screen inside the selector context of `orgId`. */
export function CreateChat({ orgId }: { orgId: string }): React.JSX.Element {
  const navigation = useNav();
  const organisation = useOrganization(orgId);
  const person = useCurrentPerson(orgId);
  const people = usePeople(orgId);
  const tags = useTags();
  const [metadata] = useMetadataState();
  const [writing, setWriting] = useState(false);
  const busy = useRef(false);
  const name = organisation?.org_name ?? '';

  useEffect(() => {
    navigation.setOptions({ title: name });
  }, [name, navigation]);

  const onSave = useCallback(async () => {
    if (!person || !organisation || !people || busy.current) return;
    busy.current = true;
    setWriting(true);
    try {
      const outcome = await createChatFromSelection(orgId, person, tags, metadata, people);
      if (outcome.outcome === 'nobody') {
        Toast.show({ type: 'info', text1: trans('chat:reaches_nobody') });
        return;
      }
      if (outcome.outcome === 'failed') {
        console.log('Chat could not be created:', outcome.error);
        Toast.show({ type: 'error', text1: trans('firebase_error:auth/internal-error') });
        return;
      }
      navigation.goBack();
      const params = { org_id: orgId, chat_id: outcome.chatId, from_createChat: true };
      if (outcome.outcome === 'existing') navigation.navigate('ChatStack', { screen: 'ChatView', initial: false, params });
      else navigation.navigate('ChatStack', { screen: 'ChatView', params });
    } finally {
      busy.current = false;
      setWriting(false);
    }
  }, [person, organisation, people, orgId, tags, metadata, navigation]);

  return (
    <View style={[styles.page, { backgroundColor: Styling.modalBackground }]} testID="create-chat">
      <View style={styles.selector}>
        <VXReceiverSelector orgId={orgId} access={chatAccessOf(organisation)} />
        {/* The badge floats over the foot of the tree, above the button. */}
        {writing ? null : <VXPersonsWithTags tagArray={tags} persons={people} />}
      </View>
      {writing ? (
        <VXLoader width={50} height={50} />
      ) : (
        <>
          <Button
            title={trans('chat:create_new_chat')}
            disabled={tags.length === 0}
            onPress={() => void onSave()}
            buttonStyle={{ backgroundColor: Styling.info }}
            containerStyle={styles.button}
            testID="create-chat-button"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  selector: { flex: 1 },
  button: { margin: 10 },
});

export default CreateChat;
