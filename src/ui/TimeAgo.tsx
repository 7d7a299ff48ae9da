import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import React, { useEffect, useState } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { Styling } from './deps';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

const DAY_MS = 86_400_000;
const FAR_DAYS = 25;

export interface TimeAgoProps extends Omit<TextProps, 'style'> {
  time: Date | number;
  interval?: number;
  hideAgo?: boolean;
  style?: StyleProp<TextStyle>;
}

/** More than 25 started days between the time and now. */
export function isFarAway(time: Date | number, now: number = Date.now()): boolean {
  return Math.ceil(Math.abs(now - +time) / DAY_MS) > FAR_DAYS;
}

/** How long ago (or ahead) a time lies, or its long date once it is far away. */
export function timeAgoText(time: Date | number, hideAgo = false, now: number = Date.now()): string {
  return isFarAway(time, now) ? dayjs(time).format('LL') : dayjs(time).from(now, hideAgo);
}

/** How long ago a time lies, worked out again once, one interval after it is shown. */
export function TimeAgo({ time, interval = 60000, hideAgo, style, ...textProps }: TimeAgoProps): React.JSX.Element {
  const [, setRefresh] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setRefresh((count) => count + 1), interval);
    return () => clearTimeout(timer);
  }, [interval]);
  return (
    <Text {...textProps} style={[{ color: Styling.content }, style]}>
      {timeAgoText(time, !!hideAgo)}
    </Text>
  );
}
