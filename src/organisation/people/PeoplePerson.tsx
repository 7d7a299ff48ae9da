/**
 * One person's page (route `PeoplePerson`, in the home tab's stack and the
 * profile's): picture, name, e-mail and phone rows, and a floating menu to
 * chat with the person (where the member may start that chat), call, send a
 * text message or write an e-mail.
 */
import { trans } from '@core/i18n/I18n';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useOrganization, usePerson } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { checkedScreen } from '@shell/navigation/checkedScreen';
import { useNav } from '@shell/navigation/useNav';
import { Icon } from '@ui/kit/Icon';
import { VXLoader } from '@ui/VXLoader';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { chatDestination, createOrGoToChat, type PersonChatDeps } from './chatActions';
import { openContactLink, OpenURLButton } from './OpenURLButton';
import { PersonActionMenu, personActions } from './PersonActionMenu';
import { PersonPageHeader } from './PersonPageHeader';
import { usePersonChatOffered, useQuickPerson } from './queries';
import { captionKeyFor, contactLinks } from './rules';

/** The person page, once its ids are checked; `chatDeps` stand in for the chat's backend calls in tests. */
export const PeoplePerson = checkedScreen<'PeoplePerson', { chatDeps?: PersonChatDeps }>('PeoplePerson', function PeoplePersonScreen({ params, chatDeps }): React.JSX.Element {
  // Without injected chatDeps, undefined is passed on down to createOrGoToChat.
  return <PersonPage orgId={params.orgId} personId={params.personId} chatDeps={chatDeps} />;
});

/**
 * Brings together the shown person, the user's own person, the organisation and the chat
 * permission, each from its own hook. They may arrive at different times, so the page draws with
 * whatever is there: no person means an empty name and an empty first e-mail row.
 */
function PersonPage({ orgId, personId, chatDeps }: { orgId: string; personId: string; chatDeps?: PersonChatDeps }): React.JSX.Element {
  const navigation = useNav();
  const person = useQuickPerson(orgId, personId);
  const own = usePerson(orgId);
  const organisation = useOrganization(orgId);
  // Where chats are split, only the receivers the selector offers; a deep link gets no more.
  const chatOffered = usePersonChatOffered(orgId, personId);
  const [busy, setBusy] = useState(false);
  // Locks the chat action at once. The busy state becomes visible only with the next render, so a
  // second press before that would still find it false and start another chat.
  const running = useRef(false);
  // An unknown person passes undefined contact details, and the links are worked out again only
  // when the person changes.
  const links = useMemo(() => contactLinks(person?.contact), [person]);
  usePersonHeader(person, organisation !== null);

  // Runs one chat attempt from lock to result. The menu gives way to the loader for that time, and
  // every outcome releases the lock before it is handled, so the user can try again after a
  // failure.
  const chat = useCallback(async () => {
    // A press before all three records are known is dropped silently, as is one during a running
    // attempt.
    if (running.current || !own || !organisation || !person) return;
    running.current = true;
    setBusy(true);
    const outcome = await createOrGoToChat({ orgId, ownPersonId: own.getId(), ownStatus: own.person_status, shownPersonId: person.getId() }, chatDeps);
    running.current = false;
    setBusy(false);
    // Reaching nobody is information and not an error: nothing is logged and the page stays open.
    if (outcome.outcome === 'nobody') {
      Toast.show({ type: 'info', text1: trans('chat:reaches_nobody') });
      return;
    }
    // The log gets the error's own message, while the user sees a general translated text.
    if (outcome.outcome === 'failed') {
      console.log('Could not open the chat:', outcome.error.message);
      Toast.show({ type: 'error', text1: trans('firebase_error:auth/internal-error') });
      return;
    }
    // Going back first takes the person page off its stack, so it is not left lying there behind
    // the conversation.
    navigation.goBack();
    navigation.navigate('ChatStack', chatDestination(outcome, orgId));
  }, [own, organisation, person, orgId, chatDeps, navigation]);

  // One value rules both ways in: when undefined, personActions leaves the chat button out and a
  // press on the menu's body has no handler.
  const startChat = chatOffered ? () => void chat() : undefined;
  // Call, SMS and e-mail pass through openContactLink, which ignores addresses that are not
  // allowed and catches failures to open.
  const actions = personActions(links, { chat: startChat, open: (link) => void openContactLink(link) });
  const contact = person?.contact;
  return (
    <View style={styles.page} testID="person-page">
      <ScrollView>
        <PersonPageHeader person={person} />
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={[styles.caption, { color: Styling.contentSecondary }]}>{trans('common:name')}</Text>
            <Text testID="person-name" style={[styles.value, { color: Styling.content }]}>
              {person ? person.fullName() : ''}
            </Text>
          </View>
          <OpenURLButton
            testID="person-email-1"
            url={links.email1}
            value={contact?.email_1 ?? ''}
            captionKey={links.email1 ? captionKeyFor(links.email1, links) : 'profile:contact_fields:email_1'}
          />
          {links.email2 ? <OpenURLButton testID="person-email-2" url={links.email2} value={contact?.email_2 ?? ''} captionKey={captionKeyFor(links.email2, links)} /> : null}
          {links.sms ? <OpenURLButton testID="person-mobile" url={links.sms} value={contact?.mobile ?? ''} captionKey={captionKeyFor(links.sms, links)} /> : null}
          {contact?.phone ? (
            <View style={styles.row} testID="person-phone">
              <Text style={[styles.caption, { color: Styling.contentSecondary }]}>{trans('profile:contact_fields:phone')}</Text>
              <Text style={[styles.value, { color: Styling.content }]}>{contact.phone}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.loader} testID="person-menu-busy">
          <VXLoader width={50} height={50} />
        </View>
      ) : (
        <PersonActionMenu actions={actions} onChat={startChat} />
      )}
    </View>
  );
}

/** Once the person and the organisation are known: a transparent header with the back arrow in the header colour. */
function usePersonHeader(person: QuickPerson | undefined, organisationKnown: boolean): void {
  const navigation = useNav();
  // Name and pictures serve only as effect dependencies: a change in either sets the header
  // options again.
  const name = person?.fullName();
  const pictures = person?.pictures;
  useEffect(() => {
    // Until both are known the navigator's options stay untouched, so an unknown person keeps the
    // ordinary header.
    if (!person || !organisationKnown) return;
    navigation.setOptions({
      headerTransparent: true,
      // Drawing nothing here lets the page's own picture and wave show through behind the arrow.
      headerBackground: () => null,
      headerLeft: () => (
        <Pressable
          testID="person-back"
          accessibilityRole="button"
          accessibilityLabel="Profilside"
          accessibilityHint="Naviger til profilsiden"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Icon type="material-community" name="arrow-left" size={25} color={Styling.headerContent} />
        </Pressable>
      ),
    });
  }, [navigation, person, organisationKnown, name, pictures]);
}

/**
 * The loader takes the menu's place near its middle: the menu spans 220 to 500 from the top, with
 * its centre at 360, and the 50 high loader starting at 330 is centred at 355.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styling.background },
  rows: { paddingVertical: 20 },
  row: { paddingVertical: 10, paddingHorizontal: 20 },
  caption: { fontSize: 13 },
  value: { fontSize: 17, marginTop: 2 },
  loader: { position: 'absolute', right: 16, top: 330 },
  // A dark disc under the arrow keeps it in sight on the pale wave and on light pictures alike.
  back: { padding: 6, marginLeft: 8, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
});

export default PeoplePerson;
