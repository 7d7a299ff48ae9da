import type { StackHeaderProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Styling } from '../../core/theme/Styling';
import { VXStackHeader } from './VXStackHeader';

describe('the app header', () => {
  const saved = { top: Styling.headerBackgroundTop, content: Styling.headerContentTop };
  afterEach(() => {
    Styling.headerBackgroundTop = saved.top;
    Styling.headerContentTop = saved.content;
  });

  test('lays the top bar colours and side padding over the screen’s options and keeps its other settings', () => {
    // The palette is read when the header is drawn.
    Styling.headerBackgroundTop = '#102030';
    // Differs from the background colour, so a swap of the two would show in the assertions below.
    Styling.headerContentTop = '#fafbfc';
    let given: StackHeaderProps['options'] | undefined;
    const Standard = (props: StackHeaderProps) => {
      given = props.options;
      return null;
    };
    // Kept in a variable because the function must come through as the same reference.
    const headerRight = () => null;
    const options = { title: 'Projects', headerTitleAlign: 'center', headerRight, headerStyle: { height: 60 }, headerTitleStyle: { fontSize: 17 } };
    // No navigation handle and no route are given: the header then counts as in front, and its key
    // falls back to an empty string.
    render(<VXStackHeader headerComponent={Standard} headerProps={{ options } as unknown as StackHeaderProps} />);
    expect(given).toMatchObject({ title: 'Projects', headerTitleAlign: 'center', headerRight, headerTintColor: '#fafbfc' });
    // In a style array later entries win, so the height of 60 survives beside the added
    // background.
    expect(StyleSheet.flatten(given?.headerStyle)).toEqual({ height: 60, backgroundColor: '#102030' });
    expect(StyleSheet.flatten(given?.headerTitleStyle)).toEqual({ fontSize: 17, color: '#fafbfc' });
    expect(StyleSheet.flatten(given?.headerBackTitleStyle)).toMatchObject({ color: '#fafbfc' });
    expect(StyleSheet.flatten(given?.headerLeftContainerStyle)).toMatchObject({ paddingLeft: 10 });
    expect(StyleSheet.flatten(given?.headerRightContainerStyle)).toMatchObject({ paddingRight: 10 });
  });

  function drawn(options: object): StackHeaderProps['options'] | undefined {
    let given: StackHeaderProps['options'] | undefined;
    const Standard = (props: StackHeaderProps) => {
      given = props.options;
      return null;
    };
    // A fresh recorder for each call keeps one row's options from leaking into the next.
    render(<VXStackHeader headerComponent={Standard} headerProps={{ options, route: { key: 'g', name: 'GroupPage' } } as unknown as StackHeaderProps} />);
    return given;
  }

  // The rows are built while tests are collected, before any test changes the palette; the
  // ordinary row still matches because afterEach puts that starting colour back.
  test.each<[string, object, object]>([
    ['a transparent header', { headerTransparent: true, headerStyle: { height: 60 } }, { height: 60 }],
    ['a header with a background of its own', { headerBackground: () => null }, {}],
    ['an ordinary header', {}, { backgroundColor: Styling.headerBackgroundTop }],
  ])('%s: the background colour only where the screen did not bring its own', (_label, options, style) => {
    // Flattening an undefined style gives undefined, as in the headerBackground row, hence the
    // fallback to an empty object.
    expect(StyleSheet.flatten(drawn(options)?.headerStyle) ?? {}).toEqual(style);
  });

  test.each<[string, object, string]>([
    ['no title (an organisation stored without a name)', {}, ''],
    ['an empty title', { title: '' }, ''],
    ['a title', { title: 'Nordby' }, 'Nordby'],
  ])('%s: never the route name', (_label, options, title) => {
    // A missing title must arrive as an empty string, since the standard header falls back to the
    // route name when title is undefined.
    expect(drawn(options)?.title).toBe(title);
  });
});
