/*
 * Follows the application key from `setAppName` to the colours a header is drawn with, and checks
 * what `getAppName` answers while no key is stored. The key and the colour table are module state,
 * which would carry over between tests, so each test loads its own set of modules and reads the
 * table and the sheet through that set. `console.error` is replaced by a silent spy around each
 * test, so the complaint can be counted.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

type ThemeModules = {
  appName: typeof import('./appName');
  styling: typeof import('./Styling');
  palettes: typeof import('./palettes');
};

/** A fresh copy of the key and the colour table, as at the app's start. */
function freshModules(): ThemeModules {
  let modules!: ThemeModules;
  // The three `require` calls share one callback and so one module registry: the `Styling`
  // returned here is the same table that this copy of `setAppName` writes to.
  jest.isolateModules(() => {
    modules = {
      appName: require('./appName'),
      styling: require('./Styling'),
      palettes: require('./palettes'),
    };
  });
  return modules;
}

const MESSAGE = 'Please set appname as early as possible, preferably in index!';

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

describe('application key', () => {
  test('before it is set, every read logs and answers "pelmo"', () => {
    const { appName } = freshModules();
    expect(appName.getAppName()).toBe('pelmo');
    // The fallback is returned but not stored, so the second read finds the key still empty and
    // logs again.
    expect(appName.getAppName()).toBe('pelmo');
    expect(errorLog).toHaveBeenCalledTimes(2);
    expect(errorLog).toHaveBeenCalledWith(MESSAGE);
  });

  test.each(['pelmo', 'quendo', 'anything'])('after setAppName(%p) it answers that key without a message', (key) => {
    const { appName } = freshModules();
    appName.setAppName(key);
    expect(appName.getAppName()).toBe(key);
    expect(errorLog).not.toHaveBeenCalled();
  });

  test('the empty key counts as not set, and the default palette is applied', () => {
    const { appName, styling, palettes } = freshModules();
    appName.setAppName('quendo');
    // The empty key is passed on to `setColours` too, which falls back to the full default palette
    // and so overwrites the quendo colours.
    appName.setAppName('');
    expect(appName.getAppName()).toBe('pelmo');
    expect(errorLog).toHaveBeenCalledWith(MESSAGE);
    expect(styling.Styling).toEqual(palettes.DefaultPalette);
  });
});

describe('setAppName before the first drawing', () => {
  function Header({ styling }: { styling: ThemeModules['styling'] }) {
    return (
      <View testID="header" style={{ backgroundColor: styling.Styling.headerBackground }}>
        <Text testID="title" style={styling.HeaderStyles.headerContent}>
          Orvel
        </Text>
      </View>
    );
  }

  test('"pelmo" leaves the table holding the pelmo palette, which the first drawing uses', () => {
    const { appName, styling, palettes } = freshModules();
    // Without this the table would already hold the pelmo colours from loading, and the test would
    // pass even if `setAppName` applied nothing.
    styling.setColours('tavrin'); // something else ran first
    const table = styling.Styling;

    appName.setAppName('pelmo');
    render(<Header styling={styling} />);

    expect(styling.Styling).toBe(table);
    expect(styling.Styling).toEqual(palettes.DefaultPalette);
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: '#F03D4F' });
    expect(screen.getByTestId('title')).toHaveStyle({ color: '#F2F4F8' });
  });

  test('"quendo" draws the header in its own colours', () => {
    const { appName, styling } = freshModules();
    appName.setAppName('quendo');
    render(<Header styling={styling} />);
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: '#4AB7D1' });
    expect(screen.getByTestId('title')).toHaveStyle({ color: '#ffffff' });
  });
});
