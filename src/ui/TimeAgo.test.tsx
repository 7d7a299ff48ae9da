/*
 * Checks the wording and single refresh of TimeAgo, then the names and accessibility label
 * TagsByline makes from definitions passed in directly. The time tests hold the clock at NOW so
 * that each offset gives a fixed text; the tag tests silence console.log and read it as the record
 * of unknown tags.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { TagsByline } from './TagsByline';
import { TimeAgo, timeAgoText } from './TimeAgo';

const NOW = new Date('2024-05-20T12:00:00Z').getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('TimeAgo', () => {
  beforeEach(() => {
    // Fake timers come first because setSystemTime needs them; the component's timeout then fires
    // only when a test advances the clock.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    dayjs.locale('en');
  });
  afterEach(() => jest.useRealTimers());

  // Started days count: 25 days and one hour rounds up to 26, which is over the limit of 25 and
  // gives the long date. The distance is absolute, so 30 days ahead does too.
  test.each([
    ['25 days and one hour ago', NOW - 25 * DAY - HOUR, dayjs(NOW - 25 * DAY - HOUR).format('LL')],
    ['24 days ago', NOW - 24 * DAY, '24 days ago'],
    ['30 days ahead', NOW + 30 * DAY, dayjs(NOW + 30 * DAY).format('LL')],
    ['2 hours ahead', NOW + 2 * HOUR, 'in 2 hours'],
  ])('a time %s shows %p', (_, time, text) => {
    render(<TimeAgo time={new Date(time)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the long date is the month-name form; without the wording for past when asked', () => {
    expect(timeAgoText(NOW - 40 * DAY, false, NOW)).toBe('April 10, 2024');
    expect(timeAgoText(NOW - 3 * HOUR, true, NOW)).toBe('3 hours');
  });

  test('is worked out again once, one interval after it is shown, and not after that', () => {
    render(<TimeAgo time={NOW - 30_000} style={{ fontSize: 9 }} />);
    expect(screen.getByText('a few seconds ago')).toHaveStyle({ fontSize: 9 });
    // The time was 30 seconds old when shown and is 90 seconds old at the refresh, which rounds to
    // 2 minutes.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
    // The refresh does not start another timer, so the text stays though ten more minutes pass.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
  });
});

describe('TagsByline', () => {
  // Two tags share the name Brass, so a repeated name can be tested apart from a repeated tag.
  const defs = {
    org_members_all: { readable: 'All members' },
    org_G_brass: { readable: 'Brass' },
    org_G_wood: { readable: 'Woodwind' },
    org_A_brass: { readable: 'Brass' },
  };
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [['org_members_all', 'org_G_brass', 'org_G_wood'], 'Woodwind, Brass, All members'],
    [['org_G_brass', 'org_A_brass'], 'Brass'],
    [['org_G_wood', 'org_G_wood'], 'Woodwind'],
    [['org_ROOM_r1', '', 'org_ROOM_r2'], ''],
    [[], ''],
  ])('tags %j read %p', (tags, text) => {
    render(<TagsByline tags={tags} tagDefs={defs} accessibilityLabel="Concert" />);
    expect(screen.getByTestId('tags-byline')).toHaveProp('accessibilityLabel', `Concert, Til: ${text}`);
    expect(screen.getByTestId('tags-byline')).toHaveTextContent(text);
  });

  test('without a label the accessibility label is only the names; unknown tags are logged', () => {
    render(<TagsByline tags={['org_G_brass', 'org_ROOM_r1']} tagDefs={defs} beforeContent={<></>} />);
    expect(screen.getByTestId('tags-byline')).toHaveProp('accessibilityLabel', 'Til: Brass');
    expect(console.log).toHaveBeenCalledWith('FAILED TAG', 'org_ROOM_r1');
  });
});
