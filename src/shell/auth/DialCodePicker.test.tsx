/*
 * Checks the calling-code picker from its plain functions up to the rendered field. The first
 * tests call the option list, the label search and the value comparison directly; the later ones
 * render the component, press the field to open it, and read its text, options and dividers by
 * test id. Translations are initialised once beforehand, because the picker takes its title and
 * placeholder from them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { I18n } from '../../core/i18n/I18n';
import { filterOptions } from '../../ui/VXPicker';
import { COUNTRIES } from './countries';
import { ComparePhoneSelect, dialCodeOptions, DialCodePicker } from './DialCodePicker';

beforeAll(() => I18n.init());

test('the options: Norway, Denmark, Sweden, Germany and the United Kingdom, then every other country by English name', () => {
  const options = dialCodeOptions();
  expect(options).toHaveLength(COUNTRIES.length);
  expect(options.slice(0, 5).map((o) => o.label)).toEqual(['[+47] Norway', '[+45] Denmark', '[+46] Sweden', '[+49] Germany', '[+44] United Kingdom']);
  // Strips the code so that only names are compared: "[+47] Norway" becomes "Norway". With the
  // code left in, the sort would follow the digits.
  const rest = options.slice(5).map((o) => o.label.replace(/^\[\+\d+\] /, ''));
  // dialCodeOptions filters the country list but does not sort it, so a country entered out of
  // order in that list fails here.
  expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
  expect(rest).not.toContain('Norway');
  expect(options[0]).toMatchObject({ value: { country_code: 'NO', dial_code: '47' }, icon: '🇳🇴' });
  // Countries that share a calling code stay separate options.
  expect(
    options
      .filter((o) => o.value.dial_code === '47')
      .map((o) => o.value.country_code)
      .sort(),
  ).toEqual(['BV', 'NO', 'SJ']);
});

test('searching "nor" keeps only the countries whose label holds it', () => {
  const labels = filterOptions(dialCodeOptions(), 'nor').map((o) => o.label);
  expect(labels.length).toBeGreaterThan(1);
  expect(labels.every((label) => label.toLowerCase().includes('nor'))).toBe(true);
  expect(labels).toContain('[+47] Norway');
});

// Both fields have to match: NO and SJ share 47, so the calling code alone cannot tell them apart.
// A missing value equals nothing.
test.each<[object | null, object | null, boolean]>([
  [{ country_code: 'NO', dial_code: '47' }, { country_code: 'NO', dial_code: '47' }, true],
  [{ country_code: 'NO', dial_code: '47' }, { country_code: 'SJ', dial_code: '47' }, false],
  [{ country_code: 'US', dial_code: '1' }, { country_code: 'US', dial_code: '1684' }, false],
  [{ country_code: 'NO', dial_code: '47' }, null, false],
])('ComparePhoneSelect(%j, %j) is %s', (a, b, same) => {
  expect(ComparePhoneSelect(a as never, b)).toBe(same);
});

describe('DialCodePicker', () => {
  const fieldText = () => screen.getByTestId('picker-field-text').props.children as string;

  // In the last row SE with 47 matches no option as a pair, so the field stays on the first
  // option, Norway.
  test.each<[string, object | undefined, string]>([
    ['without a default, Norway', undefined, '🇳🇴 [+47] Norway'],
    ['with Sweden as default, Sweden', { country_code: 'SE', dial_code: '46' }, '🇸🇪 [+46] Sweden'],
    ['with a default no country has, Norway', { country_code: 'SE', dial_code: '47' }, '🇳🇴 [+47] Norway'],
  ])('%s', (_label, defaultOption, shown) => {
    render(<DialCodePicker default_option={defaultOption as never} />);
    expect(fieldText()).toBe(shown);
  });

  test('choosing a country reports its value and shows it', () => {
    const chosen = jest.fn();
    render(<DialCodePicker default_option={{ country_code: 'NO', dial_code: '47' }} onSelectionChange={chosen} />);
    fireEvent.press(screen.getByTestId('picker-field'));
    fireEvent.press(screen.getByText('[+46] Sweden', { exact: false }));
    expect(chosen).toHaveBeenCalledWith({ country_code: 'SE', dial_code: '46' });
    expect(fieldText()).toBe('🇸🇪 [+46] Sweden');
  });
});

// Each search leaves one option, so a divider remains only if that option is the one it follows.
// Sweden is a priority country too, but not the last of the five.
test.each<[string, number]>([
  ['united kingdom', 1],
  ['sweden', 0],
  ['afghanistan', 0],
])('the dividers stand after the United Kingdom only: searching %j shows %i split', (search, splits) => {
  render(<DialCodePicker default_option={{ country_code: 'NO', dial_code: '47' }} />);
  fireEvent.press(screen.getByTestId('picker-field'));
  expect(screen.getAllByTestId('picker-split')).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('picker-search'), search);
  expect(screen.getAllByTestId('picker-option')).toHaveLength(1);
  expect(screen.queryAllByTestId('picker-split')).toHaveLength(splits);
});
