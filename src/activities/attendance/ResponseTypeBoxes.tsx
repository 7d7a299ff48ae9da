/**
 * The row of counter boxes of the answer views: attending, not answered (left
 * out for events that count everyone as attending) and not attending.
 */
import type { OrgEvent } from '@activities/events/OrgEvent';
import { OrgEventStatusResponse } from '@core/model/enums';
import { Styling } from '@core/theme/Styling';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AttendanceCounts } from './protocol';
import { ResponseBox } from './ResponseBox';

export interface ResponseTypeBoxesProps {
  /** The counters; every box shows "?" while they are absent. */
  attendanceStatus?: AttendanceCounts | null;
  /** The event; one counting everyone as attending shows no not-answered box. */
  event?: Pick<OrgEvent, 'attendance_by_default'> | null;
  /** The selected box's status. */
  currentFilter?: OrgEventStatusResponse | null;
  /** Called with a box's status; without it the boxes do not react. */
  onSelect?: (status: OrgEventStatusResponse) => void;
  disabled?: boolean;
}

/** The counters every answer view shows, so that they read alike everywhere. */
export function ResponseTypeBoxes({ attendanceStatus, event, currentFilter, onSelect, disabled }: ResponseTypeBoxesProps): React.JSX.Element {
  const byDefault = Boolean(event?.attendance_by_default);
  const value = (n: number | undefined) => (attendanceStatus && typeof n === 'number' ? n : '?');
  const press = (status: OrgEventStatusResponse) => (onSelect ? () => onSelect(status) : undefined);
  return (
    <View style={styles.row}>
      {byDefault ? <View style={styles.placeholder} /> : null}
      <ResponseBox
        testID="box-attending"
        colour={Styling.success}
        icon="check-circle"
        value={value(attendanceStatus?.attending)}
        active={currentFilter === OrgEventStatusResponse.ATTENDING}
        onPress={press(OrgEventStatusResponse.ATTENDING)}
        disabled={disabled}
      />
      {byDefault ? null : (
        <ResponseBox
          testID="box-unknown"
          colour={Styling.warning}
          icon="help-circle"
          value={value(attendanceStatus?.unknown)}
          active={currentFilter === OrgEventStatusResponse.NOT_RESPONDED}
          onPress={press(OrgEventStatusResponse.NOT_RESPONDED)}
          disabled={disabled}
        />
      )}
      <ResponseBox
        testID="box-notattending"
        colour={Styling.danger}
        icon="close-circle"
        value={value(attendanceStatus?.notattending)}
        active={currentFilter === OrgEventStatusResponse.NOT_ATTENDING}
        onPress={press(OrgEventStatusResponse.NOT_ATTENDING)}
        disabled={disabled}
      />
      {byDefault ? <View style={styles.placeholder} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 8 },
  placeholder: { width: 1 },
});

export default ResponseTypeBoxes;
