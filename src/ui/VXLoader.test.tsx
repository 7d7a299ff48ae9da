/*
 * Tests the busy indicator and the two word marks at several levels: rendered size, computed dot
 * positions, the timing handed to the platform animation, and the SVG text itself. Timing in the
 * SVG text is read back with patterns and turned into milliseconds, so the expectations can be
 * written as points on the 1100 ms cycle.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Stop } from 'react-native-svg';

import { AppStartupLoader } from './AppStartupLoader';
import { Styling } from './deps';
import { loaderDocument } from './loaderArt';
import { dotFrames } from './LoaderDrawing';
import { svgDataUri, svgFromDataUri } from './svgData';
import { VXLoader } from './VXLoader';
import { VXLogoComponent } from './VXLogoComponent';

/** The dots' swelling and turning, read back out of the drawing. */
function animations(document: string) {
  // Key times are fractions of the duration, so each is multiplied by it and rounded: 0.2727 of
  // 1100 ms becomes 300. The pattern depends on the attributes standing in exactly this order.
  const scale = [...document.matchAll(/type="scale" values="([^"]+)" keyTimes="([^"]+)" dur="(\d+)ms"/g)].map((m) => ({
    values: m[1].split(';').map(Number),
    times: m[2].split(';').map((t) => Math.round(Number(t) * Number(m[3]))),
  }));
  const rotate = /type="rotate" values="([^"]+)" keyTimes="([^"]+)" dur="(\d+)ms"/.exec(document)!;
  // `peaks` holds, per dot, the time of its first largest scale; `turn` maps each key time to its
  // angle, such as 300 to 90.
  return {
    peaks: scale.map(({ values, times }) => times[values.indexOf(Math.max(...values))]),
    turn: Object.fromEntries(rotate[2].split(';').map((t, i) => [Math.round(Number(t) * Number(rotate[3])), Number(rotate[1].split(';')[i])])),
  };
}

describe('VXLoader', () => {
  test.each([20, 50, 100])('a %i-point square loader is a centred box of that size holding the drawing at that size', (size) => {
    render(<VXLoader width={size} height={size} />);
    expect(screen.getByTestId('vx-loader')).toHaveStyle({ width: size, height: size, alignSelf: 'center' });
    expect(screen.getByTestId('vx-loader-image')).toHaveStyle({ width: size, height: size });
  });

  test('the dots stand in a row across the middle, the canvas fitted and centred', () => {
    // 75 by 28 units in 50 by 50: scaled by 2/3, a band 18.7 high in the middle.
    const frames = dotFrames(50, 50);
    expect(frames.map((f) => +f.size.toFixed(2))).toEqual([11.56, 11.56, 11.56]);
    // The centres lie 13.33 apart, which is 20 drawing units times 2/3.
    expect(frames.map((f) => +(f.left + f.size / 2).toFixed(2))).toEqual([12.45, 25.78, 39.11]);
    // The band starts at (50 - 18.67) / 2 = 15.67 and the dots' centre lies 9.11 below that, at
    // 24.78.
    expect(+(frames[0].top + frames[0].size / 2).toFixed(2)).toBe(+((50 - 28 * (2 / 3)) / 2 + 13.67 * (2 / 3)).toFixed(2));
  });

  test('this app shows the warm dots', () => {
    render(<VXLoader width={50} height={50} />);
    const colours = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor as string);
    // The variant is kept in a module variable after the first drawing, so every `VXLoader`
    // rendered in this file shares this choice.
    expect(colours).toContain('rgb(237,116,2)');
    expect(colours).not.toContain('rgb(119,202,228)');
  });

  test('on the phones the dots turn and swell with the platform animation, left to right', () => {
    jest.useFakeTimers();
    // The test renderer has no native animation driver: the same timing, driven from JavaScript.
    const timing = Animated.timing;
    // Checks what the component asked for, then runs the timing function saved above with the
    // native driver off. Calling `Animated.timing` here instead would enter the mock again without
    // end.
    const started = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      expect(config).toMatchObject({ toValue: 1, duration: 1100, useNativeDriver: true });
      return timing(value, { ...config, useNativeDriver: false });
    });
    try {
      render(<VXLoader width={75} height={28} />);
      expect(started).toHaveBeenCalledTimes(1);
      const state = () =>
        screen.getAllByTestId('vx-loader-image-dot').map((dot) => {
          // The indexes below rely on the order of the transform list: rotation first, scale
          // second.
          const transform = StyleSheet.flatten(dot.props.style).transform as Array<Record<string, string | number>>;
          return { rotate: transform[0].rotate, scale: transform[1].scale };
        });
      // 200 ms is the first dot's peak; the third has not begun to swell and must be exactly 1.
      act(() => jest.advanceTimersByTime(200));
      const early = state();
      expect(early[0].scale).toBeCloseTo(1.2, 1);
      expect(early[2].scale).toBe(1);
      // Brings the clock to 500 ms, the middle dot's peak.
      act(() => jest.advanceTimersByTime(300));
      const later = state();
      expect(later[1].scale).toBeCloseTo(1.2, 1);
      expect(later[0].rotate).not.toBe(early[0].rotate);
    } finally {
      // Restored even when an expectation fails, so the mock and the fake clock do not leak into
      // later tests.
      started.mockRestore();
      jest.useRealTimers();
    }
  });

  // The variants differ in the middle dot only, which peaks at 500 ms in warm and 600 ms in blue.
  test.each([
    ['warm', [200, 500, 900]],
    ['blue', [200, 600, 900]],
  ] as const)('%s dots swell left to right, largest at %j ms, and turn a quarter every 300 ms', (variant, peaks) => {
    const found = animations(loaderDocument(variant, false));
    expect(found.peaks).toEqual(peaks);
    // The last quarter is quicker than the others: 270 at 900 ms to 360 at 1100 ms, where the
    // cycle closes.
    expect(found.turn).toMatchObject({ 0: 0, 300: 90, 600: 180, 900: 270, 1100: 360 });
  });

  test('the drawing fills the whole view only when asked (iOS); its address holds the document as it is', () => {
    expect(loaderDocument('warm', true)).toMatch(/<svg[^>]*width="100%"/);
    expect(loaderDocument('warm', false)).not.toMatch(/<svg[^>]*width="100%"/);
    // The web's image view encodes the address itself: encoded here too, it would draw nothing.
    const uri = svgDataUri('<svg><stop offset="14.54%"/></svg>');
    // The percent sign must come through unescaped, and reading the address back must give the
    // same document.
    expect(uri).toBe('data:image/svg+xml;utf8,<svg><stop offset="14.54%"/></svg>');
    expect(svgFromDataUri(uri)).toBe('<svg><stop offset="14.54%"/></svg>');
  });
});

describe('word marks', () => {
  test('the start-up mark takes its gradient from the colour table and turns once in 800 ms, then rests', () => {
    render(<AppStartupLoader width={270} height={40} />);
    const xml = screen.getByTestId('app-startup-loader-image').props.xml as string;
    const stops = [...xml.matchAll(/stop-color="([^"]+)"/g)].map((m) => m[1]);
    expect(stops).toEqual([Styling.logo1, Styling.logo2, Styling.logo3, Styling.logo4]);
    expect(stops[0].toLowerCase()).toBe('#ec6b0b');
    // One repeat with `freeze` holds the final 360-degree position, which looks the same as the
    // start. Each quarter of the key times lasts 200 ms.
    expect(xml).toMatch(/type="rotate" values="0 28.3 35.36;[^"]*360 28.3 35.36" keyTimes="0;0.25;0.5;0.75;1" dur="800ms" repeatCount="1" fill="freeze"/);
    expect(screen.getByTestId('app-startup-loader')).toHaveStyle({ width: 270, height: 40 });
  });

  // Height follows width when left out: 200 / 5 = 40 and 100 / 5 = 20. A given height of 50 is
  // kept even though it breaks that ratio.
  test.each([
    [undefined, 200, 40],
    [{ width: 100 }, 100, 20],
    [{ width: 100, height: 50 }, 100, 50],
  ])('the still mark with style %j is %i by %i', (style, width, height) => {
    render(<VXLogoComponent style={style} />);
    expect(screen.UNSAFE_getByType(VXLogoComponent).findByProps({ viewBox: '0 0 566.93 113.39' }).props).toMatchObject({ width, height });
  });
});
