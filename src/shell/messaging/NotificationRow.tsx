/** The frame and colours shared by the rows of the notification centre. */
import React from 'react';
import { StyleSheet, Text, TouchableHighlight, type TouchableHighlightProps, View } from 'react-native';

import { Styling } from '../../core/theme/Styling';
import { ToJsDate } from '../../core/util/dates';
import { TimeAgo } from '../../ui/TimeAgo';
import type { NotificationRecord } from '../notifications/types';

/** A touchable highlight with a white underlay; every property is passed on. */
export function TouchableNoBackground(props: TouchableHighlightProps & { children?: React.ReactNode }): React.JSX.Element {
  return <TouchableHighlight underlayColor="#FFF" {...props} />;
}

export interface NotificationRowProps {
  notification: NotificationRecord;
  onPress: () => void;
  onLongPress: () => void;
}

export interface RowColours {
  background: string;
  icon: string;
  title: string;
  line: string;
  time: string;
}

/** A read row draws in the ordinary content colours; an unread one stands out on the logo colour. */
export function rowColours(seen: boolean | undefined): RowColours {
  if (seen === true) {
    return {
      background: Styling.tertiaryBackground,
      icon: Styling.content,
      title: Styling.content,
      line: Styling.contentSecondary,
      time: Styling.contentTertiary,
    };
  }
  const c = Styling.headerContent;
  return { background: Styling.logo1, icon: c, title: c, line: c, time: c };
}

/** A notification about a new comment rather than the post or event itself. */
export function isCommentNotification(notification: NotificationRecord): boolean {
  return typeof notification.message === 'string' && notification.message.includes('Ny kommentar');
}

export function Bold({ children, color }: { children?: React.ReactNode; color: string }): React.JSX.Element {
  return <Text style={[styles.bold, { color }]}>{children}</Text>;
}

export function RowFrame({ notification, onPress, onLongPress, icon, children }: NotificationRowProps & { icon: React.ReactNode; children?: React.ReactNode }): React.JSX.Element {
  const colours = rowColours(notification.seen);
  return (
    <TouchableNoBackground
      onPress={onPress}
      onLongPress={onLongPress}
      testID={`notification-${notification.parentID}`}
      accessibilityRole="button"
      accessibilityState={{ selected: notification.seen === true }}
      style={styles.touchable}
    >
      <View style={[styles.row, { backgroundColor: colours.background }]} testID={`notification-body-${notification.parentID}`}>
        <View style={styles.icon}>{icon}</View>
        <View style={styles.lines}>
          {children}
          <TimeAgo time={ToJsDate(notification.time)} style={[styles.time, { color: colours.time }]} />
        </View>
      </View>
    </TouchableNoBackground>
  );
}

const styles = StyleSheet.create({
  touchable: { width: '100%', borderRadius: 10, marginVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, width: '100%' },
  icon: { width: 36, alignItems: 'center', marginRight: 10 },
  lines: { flex: 1 },
  bold: { fontWeight: '700' },
  time: { fontSize: 11, marginTop: 4 },
});

export const rowTextStyles = StyleSheet.create({
  line: { fontSize: 14 },
});
