/**
 * An event's start and end as text, for the event card and the details
 * headers: one line on one day, two lines over several days.
 */
import React from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';

import type { OrgEvent } from './OrgEvent';
import { timeFrameLines } from './rules';

const DEFAULT_ONE_LINE: TextStyle = { fontSize: 16 };
const DEFAULT_TWO_LINES: TextStyle = { fontSize: 16, fontWeight: 'bold' };

/** The time frame of an event in the given text style (size 16 by default, bold over two days). */
export function GetTimeFrame(event: Pick<OrgEvent, 'time_start' | 'time_end'>, style?: StyleProp<TextStyle>): React.JSX.Element {
  const lines = timeFrameLines(event);
  if (lines.length === 1) {
    return (
      <Text testID="time-frame" style={style ?? DEFAULT_ONE_LINE}>
        {lines[0].text}
      </Text>
    );
  }
  return (
    <View testID="time-frame">
      {lines.map((line) => (
        <Text key={line.text} style={style ?? DEFAULT_TWO_LINES}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}
