/*
 * Drives `useAsync` through a small component with promises that the test settles by hand.
 * `manual` records each started promise, `Probe` passes it to the hook and logs the state of every
 * render in `seen`. Tests can thus settle promises late or out of order and inspect renders that
 * never stayed on screen.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type Settled, useAsync } from './useAsync';

/** Promises the test settles by hand, by the key they were started for. */
function manual() {
  // Filled in start order, so `started[1]` belongs to the second input that was rendered.
  const started: { key: string; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const start = (key: string) => () => new Promise<string>((resolve, reject) => started.push({ key, resolve, reject }));
  return { started, start };
}

function Probe({ start, input, seen }: { start: ((key: string) => () => Promise<string>) | null; input: string; seen: Settled<string>[] }): React.JSX.Element {
  // `start(input)` is a new function on each render, so `input` alone in the dependencies decides
  // when the hook starts again.
  const settled = useAsync(start ? start(input) : null, [input]);
  seen.push(settled);
  return <Text testID="out">{settled.status === 'done' ? settled.value : settled.status}</Text>;
}

describe('useAsync', () => {
  test('pending, then the value; a failure is the outcome, not a throw', async () => {
    const { started, start } = manual();
    const seen: Settled<string>[] = [];
    const view = render(<Probe start={start} input="a" seen={seen} />);
    expect(view.getByTestId('out')).toHaveTextContent('pending');
    // The async `act` lets the promise callback and the render it causes finish before the next
    // expectation.
    await act(async () => started[0].resolve('A'));
    expect(view.getByTestId('out')).toHaveTextContent('A');
    view.rerender(<Probe start={start} input="b" seen={seen} />);
    await act(async () => started[1].reject(new Error('offline')));
    // Read from `seen` because `Probe` draws only the status of a failure, not its error.
    expect(seen.at(-1)).toEqual({ status: 'failed', error: new Error('offline') });
  });

  test('an outcome for inputs that have changed is dropped, and the new inputs start again from pending', async () => {
    const { started, start } = manual();
    const seen: Settled<string>[] = [];
    const view = render(<Probe start={start} input="a" seen={seen} />);
    await act(async () => started[0].resolve('A'));
    // Marks where the renders for the next input begin. The hook must hide A's outcome by
    // comparing inputs while rendering, since an effect would run one render too late.
    const before = seen.length;
    view.rerender(<Probe start={start} input="b" seen={seen} />);
    // Not even one render shows the outcome of the inputs before.
    expect(seen.slice(before).map((s) => s.status)).toEqual(seen.slice(before).map(() => 'pending'));
    view.rerender(<Probe start={start} input="c" seen={seen} />);
    // Moving on to "c" ran the cleanup of the effect for "b", so this value no longer sets any
    // state.
    await act(async () => started[1].resolve('B, too late'));
    expect(view.getByTestId('out')).toHaveTextContent('pending');
    await act(async () => started[2].resolve('C'));
    expect(view.getByTestId('out')).toHaveTextContent('C');
    // One start per input: the renders caused by an outcome must not start the work again.
    expect(started.map((s) => s.key)).toEqual(['a', 'b', 'c']);
  });

  test('without a start, nothing is started and it stays pending', () => {
    const seen: Settled<string>[] = [];
    const idle = render(<Probe start={null} input="a" seen={seen} />);
    expect(idle.getByTestId('out')).toHaveTextContent('pending');
  });
});
