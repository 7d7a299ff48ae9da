import { render } from '@testing-library/react-native';
import type { StackHeaderProps } from '@react-navigation/stack';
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
    Styling.headerContentTop = '#fafbfc';
    let given: StackHeaderProps['options'] | undefined;
    const Standard = (props: StackHeaderProps) => {
      given = props.options;
      return null;
    };
    const headerRight = () => null;
    const options = { title: 'Projects', headerTitleAlign: 'center', headerRight, headerStyle: { height: 60 }, headerTitleStyle: { fontSize: 17 } };
    render(<VXStackHeader headerComponent={Standard} headerProps={{ options } as unknown as StackHeaderProps} />);
    expect(given).toMatchObject({ title: 'Projects', headerTitleAlign: 'center', headerRight, headerTintColor: '#fafbfc' });
    expect(StyleSheet.flatten(given?.headerStyle)).toEqual({ height: 60, backgroundColor: '#102030' });
    expect(StyleSheet.flatten(given?.headerTitleStyle)).toEqual({ fontSize: 17, color: '#fafbfc' });
    expect(StyleSheet.flatten(given?.headerBackTitleStyle)).toMatchObject({ color: '#fafbfc' });
    expect(StyleSheet.flatten(given?.headerLeftContainerStyle)).toMatchObject({ paddingLeft: 10 });
    expect(StyleSheet.flatten(given?.headerRightContainerStyle)).toMatchObject({ paddingRight: 10 });
  });
});
