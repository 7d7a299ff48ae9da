/*
 * Tests the action sheet through its two entry points, ShowActionSheet with raw options and
 * VXContextMenu with titled actions. Both are plain functions, so a VXContextMenuContext has to be
 * rendered before a call can show anything. With nativeSheet off the sheet is drawn as rows that
 * the tests read and press; with it on the request goes to ActionSheetIOS. A press closes the
 * sheet and reports the index of the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS } from 'react-native';

import { I18n } from '../core/i18n/I18n';
import { ShowActionSheet, VXContextMenu, VXContextMenuContext } from './ActionSheet';

/**
 * The query variant returns an empty list when no sheet is open, so a closed sheet can be asserted
 * as length 0.
 */
const rows = () => screen.queryAllByTestId(/^action-sheet-row-/);
const labels = () => rows().map((row) => row.props.accessibilityLabel);

describe('ShowActionSheet', () => {
  // Runs first: no provider has been drawn in this file yet.
  test('before any provider is drawn a call does nothing and never calls back', () => {
    const callback = jest.fn();
    // The request is dropped, not queued: the provider rendered next still shows no rows.
    ShowActionSheet({ options: ['A', 'Cancel'], cancelButtonIndex: 1 }, callback);
    render(<VXContextMenuContext nativeSheet={false}>{null}</VXContextMenuContext>);
    expect(rows()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  // Cancel stands last in one case and first in the other, so its styling must follow
  // cancelButtonIndex and not the position in the list.
  test.each([
    [['Mark as read', 'Delete', 'Cancel'], 2],
    [['Cancel', 'Take photo', 'Library'], 0],
  ])('rows %j with cancel at %i: cancel is red with a white title and yields its index', (options, cancelButtonIndex) => {
    const callback = jest.fn();
    render(<VXContextMenuContext nativeSheet={false}>{null}</VXContextMenuContext>);
    // The call changes the provider's state from outside React, so act is needed for the rows to
    // be there on the next line.
    act(() => ShowActionSheet({ options, cancelButtonIndex }, callback));
    expect(labels()).toEqual(options);
    rows().forEach((row, i) => {
      if (i === cancelButtonIndex) expect(row).toHaveStyle({ backgroundColor: 'red' });
      else expect(row).not.toHaveStyle({ backgroundColor: 'red' });
    });
    expect(screen.getByText(options[cancelButtonIndex])).toHaveStyle({ color: 'white' });
    expect(callback).not.toHaveBeenCalled();

    fireEvent.press(rows()[cancelButtonIndex]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(cancelButtonIndex);
    expect(rows()).toHaveLength(0);
  });

  test('a second request while open replaces the first: only its callback is called', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<VXContextMenuContext nativeSheet={false}>{null}</VXContextMenuContext>);
    act(() => ShowActionSheet({ options: ['A', 'Cancel'], cancelButtonIndex: 1 }, first));
    act(() => ShowActionSheet({ options: ['X', 'Y', 'Cancel'], cancelButtonIndex: 2 }, second));
    expect(labels()).toEqual(['X', 'Y', 'Cancel']);
    // Row 1 is "Y" of the second sheet, hence the 1 its callback gets; the replaced request is not
    // told that it was dropped.
    fireEvent.press(rows()[1]);
    expect(second).toHaveBeenCalledWith(1);
    expect(first).not.toHaveBeenCalled();
  });

  test('a callback that opens another sheet gets it shown after the first closes', () => {
    const inner = jest.fn();
    render(<VXContextMenuContext nativeSheet={false}>{null}</VXContextMenuContext>);
    // The inner request is made while the press on the outer sheet is still being handled, so
    // closing the outer one must not wipe out the sheet just asked for.
    act(() => ShowActionSheet({ options: ['More', 'Cancel'], cancelButtonIndex: 1 }, () => ShowActionSheet({ options: ['Deeper', 'Cancel'], cancelButtonIndex: 1 }, inner)));
    fireEvent.press(rows()[0]);
    expect(labels()).toEqual(['Deeper', 'Cancel']);
    fireEvent.press(rows()[0]);
    expect(inner).toHaveBeenCalledWith(0);
  });

  test('the call reaches the provider drawn last', () => {
    const callback = jest.fn();
    render(
      <>
        <VXContextMenuContext nativeSheet={false}>{null}</VXContextMenuContext>
      </>,
    );
    // The first provider is still mounted and draws its own rows, so a call arriving at this spy
    // shows that the later, native one took the request. The spy answers with index 0 at once, so
    // no press is needed.
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_, cb) => cb(0));
    render(<VXContextMenuContext nativeSheet>{null}</VXContextMenuContext>);
    ShowActionSheet({ options: ['A', 'Cancel'], cancelButtonIndex: 1 }, callback);
    expect(show).toHaveBeenCalledWith({ options: ['A', 'Cancel'], cancelButtonIndex: 1 }, callback);
    expect(callback).toHaveBeenCalledWith(0);
    show.mockRestore();
  });
});

describe('VXContextMenu', () => {
  // The cancel label is a translated text, so the translations must be loaded before a menu opens.
  beforeAll(() => I18n.init());

  test('appends the translated cancel label and runs only the chosen action', () => {
    const open = jest.fn();
    const copy = jest.fn();
    render(<VXContextMenuContext nativeSheet={false}>{null}</VXContextMenuContext>);
    act(() =>
      VXContextMenu([
        { title: 'Open link', action: open },
        { title: 'Copy link', action: copy },
      ]),
    );
    // Two actions give three rows: cancel is appended at index 2, which is the row expected to be
    // red.
    expect(labels()).toEqual(['Open link', 'Copy link', 'Cancel']);
    expect(rows()[2]).toHaveStyle({ backgroundColor: 'red' });
    fireEvent.press(rows()[1]);
    expect(copy).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();

    act(() => VXContextMenu([{ title: 'Open link', action: open }]));
    // With a single action, index 1 is now cancel, where it was "Copy link" before; pressing it
    // closes the menu without running an action.
    fireEvent.press(rows()[1]);
    expect(open).not.toHaveBeenCalled();
  });
});
