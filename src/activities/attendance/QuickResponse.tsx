/**
 * One answer row of the event page: a person the user answers for, with the
 * buttons to attend or decline and a menu to become a reserve, comment or
 * withdraw the answer. Every answer replaces the person's whole answer
 * document; a press is ignored while its write runs, and a failed write is
 * shown in the app's words and leaves the row as it was. After each write the
 * row holds what is now stored, so the next answer starts from it: a saved
 * comment is kept, and after a withdrawal the row holds no answer again.
 */
import { FBAuth } from '@core/backend/handles';
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse as R } from '@core/model/enums';
import type { Person } from '@core/model/Person';
import { Styling } from '@core/theme/Styling';
import { controlName } from '@ui/controlNames';
import { Icon } from '@ui/kit/Icon';
import { VXActionButton } from '@ui/VXActionButton';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { EventRecord } from '../events/OrgEvent';
import { type AnswerWriteOutcome, defaultAnswerRecord, deleteAnswer, type EventMyStatus, memberAnswerRecord, memberCommentRecord, writeAnswer } from '../events/records';
import { reserveSlotsFull, slotsFull } from './voluntaryLimits';

/**
 * Keyed by answer; a missing key hides that button just as false does.
 */
export type OfferedButtons = Partial<Record<R, boolean>>;

/**
 * While the row holds no record, as when status is undefined at first, the title is the bare name,
 * attend and decline are disabled, and saving a comment does nothing.
 */
export interface QuickResponseProps {
  buttons?: OfferedButtons;
  event: EventRecord;
  person: Person;
  status?: EventMyStatus;
  /** Called after each of the row's writes with the held status and the record now stored (the default record after a withdrawal). */
  onResponse?: (status: R, record: EventMyStatus) => void;
}

/**
 * Non-breaking, so that the title does not wrap on either side of the dash.
 */
const NBSP = '\u00a0';

/** The row's title: the name, and the answer's text once one is given. */
export function responseTitle(name: string, held: EventMyStatus | undefined): string {
  // Both cases mean no answer: undefined before a record is given, NOT_RESPONDED as in the default
  // record after a withdrawal.
  if (!held || held.status === R.NOT_RESPONDED) return name;
  return `${name}${NBSP}-${NBSP}${trans(`event:statuses:${held.status}`)}`;
}

/** Whether the write failed; a failure is logged and told in the app's own words, never the backend's. */
function failed(outcome: AnswerWriteOutcome): boolean {
  if (outcome.kind === 'written') return false;
  console.log('Error writing an answer:', outcome.error);
  Toast.show({ type: 'error', text1: trans('event:status'), text2: trans('event:save_failed') });
  return true;
}

/** The answer row of one person. */
export function QuickResponse({ buttons = { [R.ATTENDING]: true, [R.NOT_ATTENDING]: true }, event, person, status, onResponse }: QuickResponseProps): React.JSX.Element {
  // The row's own copy, set after a write without waiting for a new status prop; the next answer
  // is built from it.
  const [held, setHeld] = useState<EventMyStatus | undefined>(status);
  const [typed, setTyped] = useState('');
  const [menu, setMenu] = useState(false);
  // A ref changes at once, so a second press handled before the next render still sees it; the
  // writing state below is for disabling the buttons.
  const busy = useRef(false);
  const [writing, setWriting] = useState(false);
  // The field takes a comment the row is given, but keeps what is typed while the given comment stays the same.
  const givenComment = useRef<string | undefined>(undefined);
  // Runs when the status object changes. With 'Kommer' given and 'Blir sen' typed, a new object
  // still saying 'Kommer' leaves the typed text, while one saying 'Tar med kake' replaces it. An
  // empty or missing comment does not clear the field, which is why deleteEventResponse does so
  // itself.
  useEffect(() => {
    setHeld(status);
    const comment = status?.comment;
    if (comment && comment !== givenComment.current) setTyped(comment);
    // Recorded even when undefined, so that the same comment given again after a gap counts as
    // new.
    givenComment.current = comment;
  }, [status]);

  // Shared gate for the three writes. A press during a running write is dropped, not queued, and
  // the finally block opens the gate again even when the work throws or returns early.
  const run = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setWriting(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setWriting(false);
    }
  };
  const path = event.ref.path;
  const id = person.getId();
  // Call it only after a successful write: it puts the record in the row and hands the same record
  // to the parent.
  const stored = (record: EventMyStatus) => {
    setHeld(record);
    onResponse?.(record.status, record);
  };

  const setEventResponse = (next: R) =>
    run(async () => {
      // Without a record there is nothing to build on, and repeating the current answer writes
      // nothing.
      if (!held || held.status === next) return;
      // The held record goes in so that its comment survives: declined with 'Kommer ikke, syk',
      // then attend, stores ATTENDING with the same comment. Text typed but not saved is not
      // passed on.
      const record = memberAnswerRecord(held, next, event);
      if (!failed(await writeAnswer(path, id, record))) stored(record);
    });
  const saveComment = () =>
    run(async () => {
      if (!held) return;
      // Takes the field as it stood when the row last rendered, empty text included, and is
      // written even when it equals the held comment.
      const record = memberCommentRecord(held, typed);
      if (!failed(await writeAnswer(path, id, record))) stored(record);
    });
  const deleteEventResponse = () =>
    run(async () => {
      // Needs no held record. The failure check comes before the clearing, so a refused delete
      // keeps the typed text.
      if (failed(await deleteAnswer(path, id))) return;
      setTyped('');
      // A default record instead of undefined keeps attend and decline usable, since both need a
      // held record. The uid is null when nobody is signed in.
      stored(defaultAnswerRecord(event, person, FBAuth.currentUser?.uid ?? null));
    });

  // The two limits act apart: full turns the attend and decline buttons off and gives them the
  // cancel icon, while reserveFull disables the reserve button in the menu.
  const full = slotsFull(event);
  const reserveFull = reserveSlotsFull(event);
  // Needs the caller to offer DONT_KNOW and the event to have reserve slots. The default buttons
  // leave it false; once offered, reserve_slots 2 shows the button and 0 or undefined hides it.
  const offersReserve = buttons[R.DONT_KNOW] === true && event.reserve_slots !== undefined && event.reserve_slots !== 0;
  const name = person.fullName();

  // A cancelled event loses the attend, decline and menu buttons, so the menu cannot be opened
  // from the row. The menu's own buttons are not disabled during a write and rely on run to drop
  // the press. The inner Pressable with an empty handler catches touches on the panel, which would
  // otherwise reach the backdrop and close the menu. The icon beside save compares the typed text
  // with the held comment, a missing one counting as empty, and so shows whether something is
  // unsaved.
  return (
    <View style={styles.row} testID={`quick-response-${id}`}>
      <View style={styles.head}>
        <VXLocalAvatar rounded size="medium" image={person.pictures?.large ?? null} title={person.initials()} />
        <Text style={styles.title} accessibilityLabel={`Status for ${name}.`} testID={`response-title-${id}`}>
          {responseTitle(name, held)}
        </Text>
      </View>
      {event.cancelled ? null : (
        <View style={styles.controls}>
          {buttons[R.ATTENDING] ? (
            <Pressable
              testID={`attend-${id}`}
              accessibilityRole="button"
              accessibilityLabel={`${trans('event:attending')}, ${name}`}
              aria-pressed={held?.status === R.ATTENDING}
              disabled={full || writing || !held}
              onPress={() => void setEventResponse(R.ATTENDING)}
              style={[styles.button, styles.left, { backgroundColor: held?.status === R.ATTENDING ? Styling.success : Styling.contentFaded }, full && styles.off]}
            >
              <Icon type="material-community" name={full ? 'cancel' : 'check-circle'} color="white" size={22} />
            </Pressable>
          ) : null}
          {buttons[R.NOT_ATTENDING] ? (
            <Pressable
              testID={`decline-${id}`}
              accessibilityRole="button"
              accessibilityLabel={`${trans('event:not_attending')}, ${name}`}
              aria-pressed={held?.status === R.NOT_ATTENDING}
              disabled={full || writing || !held}
              onPress={() => void setEventResponse(R.NOT_ATTENDING)}
              style={[styles.button, styles.right, { backgroundColor: held?.status === R.NOT_ATTENDING ? Styling.danger : Styling.contentFaded }, full && styles.off]}
            >
              <Icon type="material-community" name={full ? 'cancel' : 'close-circle'} color="white" size={22} />
            </Pressable>
          ) : null}
          <Pressable
            testID={`menu-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`${controlName('more')}, ${name}`}
            aria-expanded={menu}
            onPress={() => setMenu((open) => !open)}
            style={styles.menuButton}
          >
            <Icon type="material-community" name="dots-vertical" color={Styling.contentFaded} size={24} />
          </Pressable>
        </View>
      )}
      <Modal transparent animationType="fade" visible={menu} onRequestClose={() => setMenu(false)} aria-label={name}>
        <Pressable style={styles.backdrop} onPress={() => setMenu(false)} testID={`menu-backdrop-${id}`} tabIndex={-1}>
          <Pressable style={styles.panel} onPress={() => undefined} tabIndex={-1}>
            <Pressable onPress={() => setMenu(false)} style={styles.close} testID={`menu-close-${id}`} accessibilityRole="button" accessibilityLabel={controlName('close')}>
              <Icon name="close" color={Styling.content} size={24} />
            </Pressable>
            {offersReserve ? (
              <VXActionButton
                text={trans(reserveFull ? 'event:no_reserve_slots' : 'event:become_reserve')}
                icon_name={held?.status === R.DONT_KNOW ? 'check' : reserveFull ? 'cancel' : 'plus'}
                color={held?.status === R.DONT_KNOW ? Styling.warning : Styling.contentFaded}
                disabled={reserveFull}
                onPress={() => void setEventResponse(R.DONT_KNOW)}
              />
            ) : null}
            <TextInput
              testID={`comment-${id}`}
              multiline
              accessibilityLabel="Kommentar Felt."
              placeholder={trans('post:write_a_comment')}
              value={typed}
              onChangeText={setTyped}
              style={styles.comment}
            />
            <Pressable
              testID={`withdraw-${id}`}
              accessibilityRole="button"
              accessibilityLabel="Slett status og kommentar."
              onPress={() => void deleteEventResponse()}
              style={[styles.outlined, { borderColor: Styling.warning }]}
            >
              <Text style={{ color: Styling.warning }}>{trans('event:delete_single_status')}</Text>
            </Pressable>
            <View style={styles.saveRow}>
              <Icon
                name={typed === (held?.comment ?? '') ? 'check-circle-outline' : 'radio-button-unchecked'}
                color={typed === (held?.comment ?? '') ? Styling.success : Styling.warning}
                size={22}
              />
              <Pressable
                testID={`save-${id}`}
                accessibilityRole="button"
                accessibilityLabel="Lagre Kommentar."
                onPress={() => void saveComment()}
                style={[styles.outlined, { borderColor: Styling.success, flex: 1 }]}
              >
                <Text style={{ color: Styling.success }}>{trans('common:save')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The radius of 20 is half the button height of 40, which rounds the outer ends of the pair. The
 * off style comes after button in the style list, so its opacity 0.3 replaces 0.7.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 10, backgroundColor: Styling.background, marginBottom: 2 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10, fontSize: 16, color: Styling.content, flexShrink: 1 },
  controls: { flexDirection: 'row', height: 40, marginTop: 8, alignItems: 'center' },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', opacity: 0.7 },
  left: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20, marginRight: 1 },
  right: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  off: { opacity: 0.3 },
  menuButton: { width: 40, alignItems: 'center' },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { margin: 20, padding: 15, borderRadius: 10, backgroundColor: Styling.modalBackground },
  close: { alignSelf: 'flex-end' },
  comment: { minHeight: 80, borderWidth: 1, borderColor: Styling.contentFaded, borderRadius: 5, padding: 8, marginVertical: 10, color: Styling.content },
  outlined: { borderWidth: 1, borderRadius: 5, padding: 10, alignItems: 'center', marginVertical: 5 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
