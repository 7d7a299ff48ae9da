/*
 * Checks the seek bar's keyboard side in two ways: seekByKey alone with plain numbers, then the
 * rendered slider receiving real keydown events. The second part shows that the listener the bar
 * adds to its element passes the computed position to onSeek.
 */
import '../../platform/testing/webPage';

import React from 'react';
import { act } from 'react';

import { renderWeb } from '../../platform/testing/renderWeb';
import { SeekBar, seekByKey } from './SeekBar';

describe('the seek bar by keyboard', () => {
  // Results are clamped to the track: 3 - 5 gives 0 and 170 + 30 gives 180. Keys without a meaning
  // give null, which the bar leaves unhandled.
  test.each([
    ['ArrowRight', 60, 65],
    ['ArrowUp', 60, 65],
    ['ArrowLeft', 60, 55],
    ['ArrowDown', 3, 0],
    ['PageUp', 60, 90],
    ['PageUp', 170, 180],
    ['PageDown', 20, 0],
    ['Home', 60, 0],
    ['End', 60, 180],
    ['a', 60, null],
    ['Enter', 60, null],
  ])('%s from %i s of 180 s goes to %p', (key, from, to) => {
    expect(seekByKey(key, from, 180)).toBe(to);
  });

  test('a track without a duration does not move', () => {
    expect(seekByKey('ArrowRight', 0, 0)).toBeNull();
  });

  test('is a named slider with its value, and its keys seek', () => {
    const seeks: number[] = [];
    const page = renderWeb(<SeekBar value={62} maximum={180} onSeek={(s) => seeks.push(s)} describe={(s) => `${Math.floor(s / 60)} min`} />);
    const bar = page.byTestId('seek-bar')!;
    expect(bar.getAttribute('role')).toBe('slider');
    expect(bar.getAttribute('aria-label')).toBe('Position');
    expect([bar.getAttribute('aria-valuemin'), bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['0', '62', '180']);
    expect(bar.getAttribute('aria-valuetext')).toBe('1 min / 3 min');
    expect(bar.tabIndex).toBe(0);
    // The value prop stays 62 throughout, so ArrowRight gives 67, End gives 180 and x adds
    // nothing.
    for (const key of ['ArrowRight', 'End', 'x']) act(() => void bar.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })));
    expect(seeks).toEqual([67, 180]);
    page.unmount();
  });
});
