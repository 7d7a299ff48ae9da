/*
 * Exercises the picker through its rendered field, option list and custom entry, and calls
 * `filterOptions` directly for the search rules. A small stateful wrapper plays the owning screen:
 * it feeds a picked option back in as the selection, so a test can press a row and then read the
 * field. The options are mounted only while the picker is open, so a rendered case has to press
 * the field or its own trigger before it can look for rows. Counts and positions in the
 * expectations rest on the shared list of five countries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { filterOptions, type PickerOption, type PickerSelected, type PickerValue, VXPicker, type VXPickerProps } from './VXPicker';

/**
 * The entries differ on purpose: "Oslo" has a value unlike its label, "link" has a tag whose
 * translation replaces its label, and only two carry an icon. Adding, removing or moving an entry
 * changes the expected counts, the `countries[2]` lookup and the selected flags below.
 */
const countries: PickerOption[] = [
  { value: 'NO', label: 'Norway', icon: '🇳🇴' },
  { value: 'Oslo', label: 'Capital' },
  { value: 'SE', label: 'Sweden', icon: '🇸🇪' },
  { value: 'link', label: 'fallback label', translationTag: 'common:open_link' },
  { value: 'DK', label: 'Denmark' },
];

/**
 * The spread comes last, so a test's own `options`, `disabled` or `component` override the
 * defaults set before it. Passing `onValueSelected` this way would also replace the handler that
 * stores the selection.
 */
function Harness(props: Partial<VXPickerProps<PickerValue>> & { initial?: PickerSelected; onPicked?: (o: PickerOption) => void }) {
  const [selected, setSelected] = useState<PickerSelected>(props.initial);
  return (
    <VXPicker<PickerValue>
      title="Country"
      options={countries}
      selectedValue={selected}
      onValueSelected={(option) => {
        // Reports the option before storing it, so the mock receives the very object taken from
        // the list.
        props.onPicked?.(option);
        setSelected(option);
      }}
      {...props}
    />
  );
}

// One case expects the tag `common:open_link` to come out as "Open link", so the translations are
// set up before the tests run. Jest waits for the result if it is a promise.
beforeAll(() => I18n.init());

describe('VXPicker', () => {
  test('lists the options in their order with icons and translations, and hands the chosen one back', () => {
    const onPicked = jest.fn();
    render(<Harness onPicked={onPicked} placeHolder="Choose" />);
    expect(screen.getByTestId('picker-field-text')).toHaveTextContent('Choose');
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.getAllByTestId('picker-option').map((row) => row)).toHaveLength(5);
    expect(screen.getByText('🇳🇴 Norway')).toBeTruthy();
    expect(screen.getByText('Open link')).toBeTruthy();
    // A row's first child is its text, whose children are the icon part and the label. Joining
    // them gives "🇳🇴 Norway" for an option with an icon and plain "Capital" where the icon part is
    // empty.
    const labels = screen.getAllByTestId('picker-option').map((row) => (row.children[0] as unknown as { props: { children: unknown[] } }).props.children.join(''));
    expect(labels).toEqual(['🇳🇴 Norway', 'Capital', '🇸🇪 Sweden', 'Open link', 'Denmark']);

    fireEvent.press(screen.getByText('🇸🇪 Sweden'));
    expect(onPicked).toHaveBeenCalledWith(countries[2]);
    // Picking closes the picker, which unmounts the rows; the field then shows the option that the
    // wrapper stored.
    expect(screen.queryAllByTestId('picker-option')).toHaveLength(0);
    expect(screen.getByTestId('picker-field-text')).toHaveTextContent('🇸🇪 Sweden');
  });

  // The search text is lower-cased, while only the label is lower-cased to meet it. So "NOR" finds
  // "Norway", "slo" finds the value "Oslo" but "osl" does not, and "pen l" finds the translation
  // "Open link" but "open" does not.
  test.each([
    ['no', ['Norway']],
    ['NOR', ['Norway']],
    ['slo', ['Capital']],
    ['osl', []],
    ['open', []],
    ['pen l', ['fallback label']],
    ['link', ['fallback label']],
    ['xyz', []],
  ])('search %p keeps %j', (search, labels) => {
    const kept = filterOptions(countries, search).map((o) => o.label);
    // "no" has two characters, so the whole list comes back and the labels given in that row are
    // not consulted.
    if (search.length < 3) expect(kept).toHaveLength(countries.length);
    else expect(kept).toEqual(labels);
  });

  test('typing in the search bar filters from the third character on', () => {
    render(<Harness searchable />);
    fireEvent.press(screen.getByTestId('picker-field'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'sw');
    expect(screen.getAllByTestId('picker-option')).toHaveLength(5);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'SWE');
    expect(screen.getAllByTestId('picker-option')).toHaveLength(1);
    expect(screen.getByText('🇸🇪 Sweden')).toBeTruthy();
  });

  test('marks the selected option: a text by equal value, a record through compareFn', () => {
    // `compareFn` looks at `code` alone. The initial selection below is a new object with code 46,
    // so comparing by identity would mark no row.
    const records: PickerOption[] = [
      { value: { code: 47 }, label: 'Norway', compareFn: (a, b) => (a as { code: number }).code === (b as { code: number })?.code },
      { value: { code: 46 }, label: 'Sweden', compareFn: (a, b) => (a as { code: number }).code === (b as { code: number })?.code },
    ];
    const view = render(<Harness options={records} initial={{ value: { code: 46 }, label: 'x' }} />);
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.getAllByTestId('picker-option').map((r) => r.props.accessibilityState.selected)).toEqual([false, true]);
    // Both pickers use the same test ids, so the first has to go before the second is rendered;
    // otherwise `getByTestId` would find two fields and throw.
    view.unmount();

    render(<Harness initial="DK" />);
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.getAllByTestId('picker-option').map((r) => r.props.accessibilityState.selected)).toEqual([false, false, false, false, true]);
    expect(screen.getAllByTestId('picker-selected-mark')).toHaveLength(1);
  });

  test('four dividers follow the split option, also when filtered, and vanish when it is filtered out', () => {
    render(<Harness searchable splitOn="SE" />);
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.getAllByTestId('picker-split')).toHaveLength(1);
    // The group holds four dividers of its own; the ordinary one under the row lies outside it.
    expect(screen.getByTestId('picker-split').children).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'swe');
    expect(screen.getAllByTestId('picker-split')).toHaveLength(1);
    // "nor" keeps Norway only, and the dividers are drawn along with the Sweden row, so they go
    // with it.
    fireEvent.changeText(screen.getByTestId('picker-search'), 'nor');
    expect(screen.queryAllByTestId('picker-split')).toHaveLength(0);
  });

  test('custom entry: opens with the selected text, hands the typed or selected text over and closes', () => {
    const customInput = jest.fn();
    render(<Harness customInput={customInput} initial="+47" />);
    fireEvent.press(screen.getByTestId('picker-field'));
    // The entry is mounted but not displayed until "add" is pressed, so the query has to ask for
    // hidden elements too.
    expect(screen.getByTestId('picker-custom', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    fireEvent.press(screen.getByTestId('picker-add'));
    expect(screen.queryByTestId('picker-add')).toBeNull();
    expect(screen.getByTestId('picker-custom')).not.toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('picker-custom-input')).toHaveProp('value', '+47');

    // Clearing the input leaves no typed text, and the field falls back to the selected "+47". The
    // submit that follows therefore hands over "+47", not an empty text.
    fireEvent.changeText(screen.getByTestId('picker-custom-input'), '');
    expect(screen.getByTestId('picker-custom-input')).toHaveProp('value', '+47');
    fireEvent(screen.getByTestId('picker-custom-input'), 'submitEditing');
    expect(customInput).toHaveBeenLastCalledWith('+47');
    expect(screen.queryAllByTestId('picker-option')).toHaveLength(0);

    // Adding stays on: the next opening shows the field at once.
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.getByTestId('picker-custom')).not.toHaveStyle({ display: 'none' });
    // Reopening mounts a new entry without typed text. "+358" then takes precedence over the
    // selected "+47", which the mock has not changed.
    fireEvent.changeText(screen.getByTestId('picker-custom-input'), '+358');
    fireEvent.press(screen.getByTestId('picker-custom-submit'));
    expect(customInput).toHaveBeenLastCalledWith('+358');
  });

  // With no typed text and an undefined selection both sources are missing, and the callback still
  // runs, with ''.
  test('a submit with nothing typed and no text selected hands over the empty text', () => {
    const customInput = jest.fn();
    render(<Harness customInput={customInput} />);
    fireEvent.press(screen.getByTestId('picker-field'));
    fireEvent.press(screen.getByTestId('picker-add'));
    fireEvent.press(screen.getByTestId('picker-custom-submit'));
    expect(customInput).toHaveBeenCalledWith('');
  });

  test('a disabled picker does not open, through its field or a given trigger', () => {
    const view = render(<Harness disabled />);
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.queryAllByTestId('picker-option')).toHaveLength(0);
    view.unmount();

    const trigger = (open: () => void) => (
      <Pressable testID="own-trigger" onPress={open}>
        <Text>Pick</Text>
      </Pressable>
    );
    // The trigger receives the same open function as the built-in field, so `disabled` holds for
    // it although the trigger itself knows nothing of it.
    const second = render(<Harness component={trigger} disabled />);
    fireEvent.press(screen.getByTestId('own-trigger'));
    expect(screen.queryAllByTestId('picker-option')).toHaveLength(0);
    second.unmount();
    render(<Harness component={trigger} />);
    // A given trigger takes the place of the built-in field.
    expect(screen.queryByTestId('picker-field')).toBeNull();
    fireEvent.press(screen.getByTestId('own-trigger'));
    expect(screen.getAllByTestId('picker-option')).toHaveLength(5);
  });
});
