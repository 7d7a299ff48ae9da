/*
 * Checks how `VXButton` swaps between button and loader for the ways an action can end: resolving
 * later, rejecting, throwing or returning at once. The pending case is steered by a hand-held
 * promise; the others settle inside an async `act`, which flushes the state updates before the
 * queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VXButton } from './VXButton';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks promise the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('VXButton', () => {
  test('shows the 50 by 50 loader while its action runs, then the button again', async () => {
    const action = deferred();
    const onPress = jest.fn(() => action.promise);
    render(<VXButton title="Merk alle" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Merk alle' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Busy is set before the action is awaited, so the swap shows while the promise is still
    // pending.
    expect(screen.queryByRole('button', { name: 'Merk alle' })).toBeNull();
    expect(screen.getByTestId('vx-loader')).toHaveStyle({ width: 50, height: 50 });

    await act(async () => action.resolve());
    expect(screen.queryByTestId('vx-loader')).toBeNull();
    expect(screen.getByRole('button', { name: 'Merk alle' })).toBeTruthy();
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; it is still caught because the call itself stands
        // inside the `try`.
        throw new Error('offline');
      },
    ],
  ])('an action that %s ends the loader and the button can be pressed again', async (_, failing) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onPress = jest.fn(failing);
    render(<VXButton title="Send" onPress={onPress} />);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(screen.queryByTestId('vx-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('Error in button action:', expect.any(Error));
    // The second press was not awaited. Its failure settles here, before the silenced
    // `console.log` is restored.
    await act(async () => undefined);
    log.mockRestore();
  });

  test('an action that returns at once leaves the button in place after the press', async () => {
    const onPress = jest.fn();
    render(<VXButton title="OK" onPress={onPress} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
