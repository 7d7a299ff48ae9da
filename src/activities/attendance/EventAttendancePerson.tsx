/**
 * One row of the attendance protocol: its background shows the protocol
 * mark (green present, red absent), its icon the member's own answer, and a
 * marker tells that the member left a comment. The row itself does not react.
 */
import type { OrgEvent } from '@activities/events/OrgEvent';
import type { EventAttendanceStatus, EventMyStatus } from '@activities/events/records';
import { OrgEventStatusResponse } from '@core/model/enums';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useGroups } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { groupRefToGroup } from '@core/util/refs';
import { Icon } from '@ui/kit/Icon';
import { ListItem } from '@ui/kit/ListItem';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ownAnswerForIcon } from './protocol';
import { hasComment } from './responseList';
import { statusIcon } from './statusIcon';

export const PRESENT_BACKGROUND = 'rgb(164,222,164)';
export const ABSENT_BACKGROUND = 'rgb(226,153,153)';
/**
 * The texts on a marked row: the light backgrounds stay the same in every
 * theme, so the texts on them are dark in every theme (the faded content
 * colour on light green reads at 1.3:1; the group name here at 5.5:1 on the
 * red and 8:1 on the green).
 */
const MARKED_TITLE = '#1f1f1f';
const MARKED_SUBTITLE = '#333333';

export interface EventAttendancePersonProps {
  event: Pick<OrgEvent, 'attendance_by_default'>;
  person: QuickPerson;
  /** The person's protocol entry. */
  attendState?: EventAttendanceStatus;
  /** The person's own answer. */
  status?: EventMyStatus;
}

/** The background of a protocol mark; none for a person not marked. */
export function markBackground(attendState: { status?: unknown } | undefined): string | undefined {
  if (attendState?.status === OrgEventStatusResponse.ATTENDING) return PRESENT_BACKGROUND;
  if (attendState?.status === OrgEventStatusResponse.NOT_ATTENDING) return ABSENT_BACKGROUND;
  return undefined;
}

/** A protocol row, so the administrator sees the mark and the member's own answer side by side. */
export function EventAttendancePerson({ event, person, attendState, status }: EventAttendancePersonProps): React.JSX.Element {
  const groups = useGroups();
  const group = person.group && groups ? groupRefToGroup(person.group, groups) : undefined;
  const background = markBackground(attendState);
  const icon = statusIcon(ownAnswerForIcon(status, event));
  return (
    <View style={styles.back}>
      <ListItem
        testID={`protocol-${person.id}`}
        accessibilityLabel={person.fullName()}
        containerStyle={background ? { backgroundColor: background, borderRadius: 8 } : undefined}
        leftElement={<VXLocalAvatar rounded size="small" image={person.pictures?.thumbnail} title={person.initials()} />}
        title={person.fullName()}
        titleStyle={background ? { color: MARKED_TITLE } : undefined}
        subtitle={<Text testID="protocol-group">{group?.name ?? ''}</Text>}
        subtitleStyle={{ color: background ? MARKED_SUBTITLE : Styling.contentFaded }}
        rightElement={
          <View style={styles.icons}>
            {hasComment(status) ? <Icon name="email-variant" type="material-community" color={Styling.warning} testID={`comment-${person.id}`} /> : null}
            <Icon name={icon.name} type="material-community" color={icon.colour} style={{ fontWeight: '900' }} testID={`own-${person.id}`} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { backgroundColor: '#ffffff' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

export default EventAttendancePerson;
