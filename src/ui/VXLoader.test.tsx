import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { AppStartupLoader } from './AppStartupLoader';
import { Styling } from './deps';
import { VXLoader } from './VXLoader';
import { VXLogoComponent } from './VXLogoComponent';
import { loaderDocument } from './loaderArt';
import { svgFromDataUri } from './svgData';

/** The dots' swelling and turning, read back out of the drawing. */
function animations(document: string) {
  const scale = [...document.matchAll(/type="scale" values="([^"]+)" keyTimes="([^"]+)" dur="(\d+)ms"/g)].map((m) => ({
    values: m[1].split(';').map(Number),
    times: m[2].split(';').map((t) => Math.round(Number(t) * Number(m[3]))),
  }));
  const rotate = /type="rotate" values="([^"]+)" keyTimes="([^"]+)" dur="(\d+)ms"/.exec(document)!;
  return {
    peaks: scale.map(({ values, times }) => times[values.indexOf(Math.max(...values))]),
    turn: Object.fromEntries(rotate[2].split(';').map((t, i) => [Math.round(Number(t) * Number(rotate[3])), Number(rotate[1].split(';')[i])])),
  };
}

describe('VXLoader', () => {
  test.each([20, 50, 100])('a %i-point square loader is a centred box of that size holding the picture at that size', (size) => {
    render(<VXLoader width={size} height={size} />);
    expect(screen.getByTestId('vx-loader')).toHaveStyle({ width: size, height: size, alignSelf: 'center' });
    const image = screen.getByTestId('vx-loader-image');
    expect(image.props.width).toBe(size);
    expect(image.props.height).toBe(size);
  });

  test('this app shows the warm dots, one picture shared by every loader', () => {
    render(
      <>
        <VXLoader width={50} height={50} />
        <VXLoader width={25} height={25} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('vx-loader-image');
    const xml = first.props.xml as string;
    expect(xml).toContain('rgb(237,116,2)');
    expect(xml).not.toContain('rgb(119,202,228)');
    expect(second.props.xml).toBe(xml);
  });

  test.each([
    ['warm', [200, 500, 900]],
    ['blue', [200, 600, 900]],
  ] as const)('%s dots swell left to right, largest at %j ms, and turn a quarter every 300 ms', (variant, peaks) => {
    const found = animations(loaderDocument(variant, false));
    expect(found.peaks).toEqual(peaks);
    expect(found.turn).toMatchObject({ 0: 0, 300: 90, 600: 180, 900: 270, 1100: 360 });
  });

  test('the drawing fills the whole view only when asked (iOS)', () => {
    expect(loaderDocument('warm', true)).toMatch(/<svg[^>]*width="100%"/);
    expect(loaderDocument('warm', false)).not.toMatch(/<svg[^>]*width="100%"/);
    expect(svgFromDataUri('data:image/svg+xml;utf8,' + encodeURIComponent('<svg/>'))).toBe('<svg/>');
  });
});

describe('word marks', () => {
  test('the start-up mark takes its gradient from the colour table and turns once in 800 ms, then rests', () => {
    render(<AppStartupLoader width={270} height={40} />);
    const xml = screen.getByTestId('app-startup-loader-image').props.xml as string;
    const stops = [...xml.matchAll(/stop-color="([^"]+)"/g)].map((m) => m[1]);
    expect(stops).toEqual([Styling.logo1, Styling.logo2, Styling.logo3, Styling.logo4]);
    expect(stops[0].toLowerCase()).toBe('#ec6b0b');
    expect(xml).toMatch(/type="rotate" values="0 28.3 35.36;[^"]*360 28.3 35.36" keyTimes="0;0.25;0.5;0.75;1" dur="800ms" repeatCount="1" fill="freeze"/);
    expect(screen.getByTestId('app-startup-loader')).toHaveStyle({ width: 270, height: 40 });
  });

  test.each([
    [undefined, 200, 40],
    [{ width: 100 }, 100, 20],
    [{ width: 100, height: 50 }, 100, 50],
  ])('the still mark with style %j is %i by %i', (style, width, height) => {
    render(<VXLogoComponent style={style} />);
    expect(screen.UNSAFE_getByType(VXLogoComponent).findByProps({ viewBox: '0 0 566.93 113.39' }).props).toMatchObject({ width, height });
  });
});
