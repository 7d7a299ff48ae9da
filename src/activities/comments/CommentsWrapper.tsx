/**
 * The comment section of a feed post or an event: the host's own content at
 * the top, the live list of its comments below, and a comment field fixed at
 * the foot whose scroll area gives way to the keyboard (where the platform
 * has one; on web the keyboard takes no room).
 *
 * Props, for the hosts (the post page and the event details screen):
 * - `sourceReference` – the post or event document (organizations/{org}/feed/{id}
 *   or organizations/{org}/events/{id}) whose `comments` are listed; with
 *   `isComment`, a comment whose `replies` are listed.
 * - `orgId` – the organisation's id (authors are its quick persons).
 * - `onMessageSend(text)` – writes the new comment and resolves when written;
 *   it must reject when the write fails (the text then stays in the field).
 *   `commentSender(`${path}/comments`, () => ownPersonRef)` of ./records is
 *   the usual one.
 * - `replyEnabled` – whether the listed comments take replies (true for posts and events).
 * - `editAll` – whether the user may edit and delete every comment: the `FEED`
 *   permission for posts, `CALENDAR` for events (absent: only the own ones).
 * - `isComment` – true when the source is a comment (the reply view).
 * - `inputDisabled` – true while the host's document is not known (the field takes no text).
 * - `children` – the host content shown above the list.
 */
import { trans } from '@core/i18n/I18n';
import type { DocumentReference } from '@platform/backend/types';
import { VXLoader } from '@ui/VXLoader';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { CommentInputField } from './CommentInputField';
import { CommentsMessages } from './CommentsMessages';
import { DEFAULT_BAR_HEIGHT, nextBarHeight, scrollAreaHeight } from './rules';

export interface CommentsWrapperProps {
  sourceReference: Pick<DocumentReference, 'path'>;
  orgId: string;
  onMessageSend: (text: string) => Promise<unknown>;
  replyEnabled: boolean;
  editAll?: boolean;
  isComment?: boolean;
  inputDisabled?: boolean;
  children?: React.ReactNode;
}

/** The keyboard events a platform reports, and whether its keyboard's height is taken from the screen. */
function keyboardEvents(): { show: 'keyboardWillShow' | 'keyboardDidShow'; hide: 'keyboardWillHide' | 'keyboardDidHide'; countsHeight: boolean } {
  return Platform.OS === 'ios'
    ? { show: 'keyboardWillShow', hide: 'keyboardWillHide', countsHeight: true }
    : { show: 'keyboardDidShow', hide: 'keyboardDidHide', countsHeight: false };
}

/** The comment section. */
export function CommentsWrapper({
  sourceReference,
  orgId,
  onMessageSend,
  replyEnabled,
  editAll,
  isComment = false,
  inputDisabled = false,
  children,
}: CommentsWrapperProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const [ready, setReady] = useState(false);
  const sizes = useRef({ section: 0, bar: DEFAULT_BAR_HEIGHT, keyboard: 0, shown: false });
  const [areaHeight, setAreaHeight] = useState(0);
  const [text, setText] = useState('');
  const blocked = useRef(false);
  const sending = useRef(false);

  const recompute = useCallback(() => {
    const s = sizes.current;
    setAreaHeight(scrollAreaHeight(s.section, s.bar, s.keyboard, s.shown));
  }, []);
  const scrollToEnd = useCallback(() => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  }, []);

  useEffect(() => {
    const events = keyboardEvents();
    const subs = [
      Keyboard.addListener(events.show, (event) => {
        sizes.current.keyboard = events.countsHeight ? event.endCoordinates.height : 0;
        sizes.current.shown = true;
        blocked.current = true;
        recompute();
        scrollToEnd();
        if (!events.countsHeight) blocked.current = false;
      }),
      Keyboard.addListener(events.hide, () => {
        sizes.current.keyboard = 0;
        sizes.current.shown = false;
        blocked.current = true;
        recompute();
        if (!events.countsHeight) blocked.current = false;
      }),
      Keyboard.addListener('keyboardDidShow', () => void (blocked.current = false)),
      Keyboard.addListener('keyboardDidHide', () => void (blocked.current = false)),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, [recompute, scrollToEnd]);

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0 || height === sizes.current.section) return;
    sizes.current.section = height;
    recompute();
    setReady(true);
  };

  const send = async () => {
    // A field of blanks is empty: nothing to send, nothing to tell.
    if (text.trim() === '' || sending.current || inputDisabled) return;
    sending.current = true;
    try {
      await onMessageSend(text);
      setText('');
      scrollToEnd();
    } catch (error) {
      console.log('Error sending comment:', error);
      Toast.show({ type: 'error', text1: trans('firebase_error:auth/internal-error') });
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="comments-section">
      {!ready ? (
        <View style={styles.fill}>
          <VXLoader width={50} height={50} />
        </View>
      ) : (
        <>
          <ScrollView ref={scroll} style={{ height: areaHeight, flexGrow: 0 }} keyboardShouldPersistTaps={Platform.OS === 'android' ? 'always' : 'never'} testID="comments-scroll">
            {children}
            <CommentsMessages parentReference={sourceReference} parentIsComment={isComment} orgId={orgId} replyEnabled={replyEnabled} editAll={editAll} />
          </ScrollView>
          <CommentInputField
            orgId={orgId}
            text={text}
            textInputProps={{ editable: !inputDisabled }}
            onSend={() => void send()}
            onTextChanged={(next) => {
              if (!blocked.current) setText(next);
            }}
            sizeEvent={(height) => {
              sizes.current.bar = nextBarHeight(sizes.current.bar, height);
            }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
