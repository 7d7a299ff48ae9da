/**
 * One participant row of the answer views: avatar, name, group, the icon of
 * the list's answer and a marker when the participant left a comment. In the
 * administrators' list a press shows the comment and a long press offers to
 * reset the answer; in the members' list the row does not react.
 */
import type { EventMyStatus } from '@activities/events/records';
import { trans } from '@core/i18n/I18n';
import { OrgEventStatusResponse } from '@core/model/enums';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useGroups } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { groupRefToGroup } from '@core/util/refs';
import { alerts } from '@platform/alert';
import { Icon } from '@ui/kit/Icon';
import { ListItem } from '@ui/kit/ListItem';
import { VXLoader } from '@ui/VXLoader';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasComment } from './responseList';
import { statusIcon } from './statusIcon';

export interface EventResponsePersonProps {
  participant: QuickPerson;
  /** The list's answer; every shown row has it, so it picks the icon. */
  filter: OrgEventStatusResponse;
  /** The administrator's write; without it the row does not react and shows no comment. */
  setEventResponse?: (status: OrgEventStatusResponse, person: QuickPerson) => void;
  /** The participant's answer record. */
  status?: EventMyStatus;
}

/** The text of the reset question, with the participant's names put in. */
export function removeResponseText(participant: Pick<QuickPerson, 'name'>): string {
  return trans('event:remove_event_response_text')
    .replace('%FIRST_NAME%', participant.name?.first_name ?? '')
    .replace('%LAST_NAME%', participant.name?.last_name ?? '');
}

/** One participant with the answer of the list it stands in. */
export function EventResponsePerson({ participant, filter, setEventResponse, status }: EventResponsePersonProps): React.JSX.Element {
  const groups = useGroups();
  const [expanded, setExpanded] = useState(false);
  if (!groups) return <VXLoader width={50} height={50} />;
  const group = participant.group ? groupRefToGroup(participant.group, groups) : undefined;
  const icon = statusIcon(filter);
  const commented = Boolean(setEventResponse) && hasComment(status);
  const onLongPress = setEventResponse
    ? () =>
        alerts.alert(trans('event:remove_response_title'), removeResponseText(participant), [
          { text: trans('common:yes'), onPress: () => setEventResponse(OrgEventStatusResponse.NOT_RESPONDED, participant) },
          { text: trans('common:no'), style: 'cancel' },
        ])
    : undefined;
  return (
    <View style={styles.back}>
      <ListItem
        testID={`person-${participant.id}`}
        accessibilityLabel={participant.fullName()}
        onPress={setEventResponse ? () => setExpanded((open) => !open) : undefined}
        onLongPress={onLongPress}
        leftElement={<VXLocalAvatar rounded size="small" image={participant.pictures?.thumbnail} title={participant.initials()} />}
        title={participant.fullName()}
        subtitle={group?.name ?? ''}
        subtitleStyle={{ color: Styling.contentFaded }}
        rightElement={
          <View style={styles.icons}>
            <Icon name={icon.name} type="material-community" color={icon.colour} style={{ fontWeight: '900' }} testID={`status-${participant.id}`} />
            {commented ? <Icon name="email-variant" type="material-community" color={Styling.warning} testID={`comment-${participant.id}`} /> : null}
          </View>
        }
      />
      {expanded && commented ? <Text style={styles.comment}>{status?.comment}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { backgroundColor: '#ffffff' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  comment: { paddingHorizontal: 16, paddingBottom: 12, color: Styling.content },
});

export default EventResponsePerson;
