/**
 * The floating "Choose" button of a voluntary-work event's page and the
 * answer modal it opens, with a row for the own person and each child the
 * event is shown for. The modal stays open on the system's back request;
 * a press beside its panel or its close button closes it.
 */
import { trans } from '@core/i18n/I18n';
import { useOrgRelevantPeople } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { getOrgOrgIdFromRef } from '@core/util/refs';
import { VXActionButton } from '@ui/VXActionButton';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EventRecord } from '../OrgEvent';
import { useEventDetailsContext } from './EventDetailsContext';
import { PersonAttendanceModal } from './PersonAttendanceModal';

/** The button and the modal of the page's voluntary-work event. */
export function ResponseModal({ event }: { event: EventRecord }): React.JSX.Element {
  const { eventSettings, setEventSettings } = useEventDetailsContext();
  const people = useOrgRelevantPeople(getOrgOrgIdFromRef(event.ref));
  const setOpen = (statusModalOpen: boolean) => setEventSettings((old) => ({ ...old, statusModalOpen }));
  return (
    <>
      <View style={styles.floating} testID="response-modal-open">
        <VXActionButton text={trans('event:choose')} icon_name="plus" color={Styling.info} onPress={() => setOpen(true)} />
      </View>
      <Modal transparent animationType="fade" visible={eventSettings.statusModalOpen} onRequestClose={() => undefined} aria-label={trans('event:choose_attendance')}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="response-modal-backdrop" tabIndex={-1}>
          <Pressable style={styles.panel} onPress={() => undefined} testID="response-modal" tabIndex={-1}>
            <Text style={styles.title} role="heading" aria-level={2}>
              {trans('event:choose_attendance')}
            </Text>
            <ScrollView style={styles.list}>{people ? <PersonAttendanceModal people={people} event={event} /> : null}</ScrollView>
            <VXActionButton text={trans('common:close')} icon_name="close" color={Styling.danger} onPress={() => setOpen(false)} />
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', bottom: 10, left: 0, right: 0 },
  backdrop: { flex: 1 },
  panel: { position: 'absolute', bottom: 70, left: 0, right: 0, padding: 10, backgroundColor: Styling.modalBackground, borderRadius: 10 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, color: Styling.content, marginBottom: 10 },
  list: { maxHeight: 500 },
});
