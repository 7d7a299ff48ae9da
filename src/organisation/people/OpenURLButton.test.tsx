/*
 * Checks that a contact row passes its link to the opener it is given, and that a link which
 * cannot or may not be opened causes no error for the caller. A recording opener takes the place
 * of the device, so no real app is started.
 */
import type { AddressOpener } from '@platform/openFile';
import { expectConsole } from '@testing/console';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { openContactLink, OpenURLButton } from './OpenURLButton';

/**
 * The address is recorded before the failure is thrown, so a failed attempt still shows in
 * `opened` and can be told from a link that was never tried.
 */
const recording = (fail = false) => {
  const opened: string[] = [];
  const opener: AddressOpener = {
    open: async (address) => {
      opened.push(address);
      if (fail) throw new Error('no app for this link');
    },
  };
  return { opened, opener };
};

describe('OpenURLButton', () => {
  test('a press opens its link once', async () => {
    const { opened, opener } = recording();
    render(<OpenURLButton testID="row" url="mailto:a@b.no" value="a@b.no" captionKey="profile:contact_fields:email_1" opener={opener} />);
    fireEvent.press(screen.getByTestId('row'));
    // Opening is asynchronous, so the record is awaited; comparing the whole list also catches a
    // second opening.
    await waitFor(() => expect(opened).toEqual(['mailto:a@b.no']));
    expect(screen.getByText('a@b.no')).toBeTruthy();
  });

  test('a row without a link cannot be pressed', () => {
    const { opened, opener } = recording();
    render(<OpenURLButton testID="row" url={undefined} value="" captionKey="profile:contact_fields:email_1" opener={opener} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(opened).toEqual([]);
  });

  test.each([
    ['a link the device cannot open is let go quietly, and logged', 'tel:+4791000001', true, ['tel:+4791000001'], [['Could not open the contact link:', 'no app for this link']]],
    ['a link of another scheme is never opened', 'javascript:alert(1)', false, [], []],
  ])('%s', async (_name, link, fail, expected, logs) => {
    const { opened, opener } = recording(fail);
    const logged = expectConsole('log', 'Could not open the contact link:');
    // The promise must resolve even when the opener throws.
    await expect(openContactLink(link, opener)).resolves.toBeUndefined();
    expect(opened).toEqual(expected);
    // The two rows differ here: the failed 'tel:' link leaves one log line, while the
    // 'javascript:' link is turned away before the opener and logs nothing under this prefix.
    expect(logged.lines).toEqual(logs);
    logged.restore();
  });
});
