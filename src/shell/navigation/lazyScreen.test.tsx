import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A load that the test settles by hand, counting how often it was started. */
function manualLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyScreen', () => {
  test('shows the loader until the code arrives, then the screen with its properties', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Kari" />);
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Kari');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  test('a preload and any number of mounts start one load', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    render(
      <>
        <Screen name="A" />
        <Screen name="B" />
      </>,
    );
    expect(calls).toHaveLength(1);
    await act(async () => {
      calls[0].resolve(Greeting);
      await preloaded;
    });
    expect(screen.getAllByTestId('greeting').map((n) => n.props.children.join(''))).toEqual(['Hello A', 'Hello B']);
  });

  test('a failed load is started again by the next preload', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Greeting);
    await expect(second).resolves.toEqual({ default: Greeting });
  });
});
