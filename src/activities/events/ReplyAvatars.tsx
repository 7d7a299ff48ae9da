/**
 * The avatar column of an event card: one round avatar per relevant person,
 * its border telling the person's answer, laid out two to a row (at most six).
 */
import { OrgEventStatusResponse } from '@core/model/enums';
import type { Picture } from '@ui/imageCache/pictures';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { EventComponentStyles } from './EventComponentStyles';
import type { EventRecord } from './OrgEvent';

/** What the avatars show of a person. */
export interface AvatarPerson {
  getId(): string;
  initials(): string;
  pictures?: { max?: Picture; large?: Picture; thumbnail?: Picture } | null;
}

/** The answer each person's avatar tells, by person id. */
export type CardStatuses = Record<string, { status?: OrgEventStatusResponse } | undefined>;

/** The border of an avatar for an answer: white for none given, green, red, orange for reserve; none otherwise. */
export function avatarBorder(status: OrgEventStatusResponse | undefined): ViewStyle | null {
  switch (status) {
    case OrgEventStatusResponse.NOT_RESPONDED:
      return EventComponentStyles.borderBlank;
    case OrgEventStatusResponse.ATTENDING:
      return EventComponentStyles.borderGreen;
    case OrgEventStatusResponse.NOT_ATTENDING:
      return EventComponentStyles.borderRed;
    case OrgEventStatusResponse.DONT_KNOW:
      return EventComponentStyles.borderOrange;
    default:
      return null;
  }
}

/** Avatars per row for a number of people: 1, 2, 2+1, 2+2, 2+2+1, else three rows of two. */
export function avatarRows(count: number): number[] {
  if (count >= 1 && count <= 5) return [[1], [2], [2, 1], [2, 2], [2, 2, 1]][count - 1];
  return [2, 2, 2];
}

/** Lays out up to six prepared avatars as `avatarRows` says; one alone is centred. */
export function RenderAvatarList({ persons, avatars }: { persons: readonly unknown[]; avatars: readonly React.ReactNode[] }): React.JSX.Element {
  const rows = avatarRows(persons.length);
  let next = 0;
  return (
    <View style={styles.column} testID="reply-avatars">
      {rows.map((size, row) => {
        const items = avatars.slice(next, next + size);
        next += size;
        const single = persons.length === 1;
        return (
          <View key={row} testID="avatar-row" style={[styles.row, single ? styles.centred : styles.right]}>
            {items}
          </View>
        );
      })}
    </View>
  );
}

/** The avatars of the relevant people with their answers' borders. */
export function ReplyAvatars({ people, status, event }: { people: readonly AvatarPerson[]; status: CardStatuses; event: EventRecord }): React.JSX.Element {
  const avatars = useMemo(() => {
    const size = people.length <= 2 ? 'medium' : 'small';
    const width = size === 'medium' ? 5 : 3;
    return people.map((person) => {
      const id = person.getId();
      const border = avatarBorder(status[id]?.status);
      return (
        <VXLocalAvatar
          key={`personavatar${id}${event.querySnap.id}`}
          testID={`personavatar-${id}`}
          rounded
          size={size}
          image={person.pictures?.large ?? person.pictures?.max ?? null}
          title={person.initials()}
          containerStyle={[styles.avatar, border ? { borderWidth: width } : null, border]}
        />
      );
    });
  }, [people, status, event]);
  return <RenderAvatarList persons={people} avatars={avatars} />;
}

const styles = StyleSheet.create({
  column: { maxWidth: 75 },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center', marginBottom: 3 },
  right: { justifyContent: 'flex-end' },
  avatar: { marginLeft: 5 },
});
