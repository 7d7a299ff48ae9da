/*
 * Exercises lazily loaded screens with a module whose arrival each test controls by hand. Two
 * small components play the module's exports, a manual loader records each start together with its
 * resolve and reject functions, and an error boundary makes a failed load visible as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyModule } from './lazyScreen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text testID="greeting">Hello {name}</Text>;
}
function Farewell({ name }: { name: string }): React.JSX.Element {
  return <Text testID="farewell">Bye {name}</Text>;
}
const screens = { Greeting, Farewell };

/** Shows the message of what its children threw. */
class Boundary extends React.Component<{ children: React.ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  /**
   * Storing the error makes React render the boundary again, this time with the message in place
   * of the children.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="failed">{this.state.error.message}</Text> : this.props.children;
  }
}

/** A load of the screens' module that the test settles by hand, counting how often it was started. */
function manualLoad() {
  const calls: { resolve: (m: typeof screens) => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry is in calls as soon as load has been called,
  // and the length of calls is the number of starts.
  const load = () => new Promise<typeof screens>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyModule', () => {
  test('a screen shows the loader until the module arrives, then itself with its properties', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyModule(load).screen((m) => m.Greeting);
    render(<Screen name="Kari" />);
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    // Settling inside an awaited act lets the promise callbacks and the resulting render finish
    // before the next assertion.
    await act(async () => calls[0].resolve(screens));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Kari');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  test('the screens of one module share one load, and once it is there another screen draws without the loader', async () => {
    const { load, calls } = manualLoad();
    const module = lazyModule(load);
    const First = module.screen((m) => m.Greeting);
    const Second = module.screen((m) => m.Farewell);
    const preloaded = First.preload();
    render(<First name="A" />);
    // The preload and the render both asked for the module, yet only one load started.
    expect(calls).toHaveLength(1);
    await act(async () => {
      calls[0].resolve(screens);
      await preloaded;
    });
    screen.unmount();
    // Nothing is awaited between this render and the assertions, so even a brief loader would be
    // caught.
    render(<Second name="B" />);
    expect(screen.getByTestId('farewell')).toHaveTextContent('Bye B');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('a failed load is started again by the next preload', async () => {
    const { load, calls } = manualLoad();
    const module = lazyModule(load);
    const first = module.preload();
    // The rejection is handled because the next line attaches its handler in the same turn.
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = module.preload();
    expect(calls).toHaveLength(2);
    calls[1].resolve(screens);
    // The preload resolves to the very module object, not to a copy.
    await expect(second).resolves.toBe(screens);
  });

  test('a module that cannot be loaded goes to the nearest error boundary', async () => {
    // React reports errors caught by a boundary through console.error, so it is silenced here and
    // restored at the end.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = manualLoad();
    const Screen = lazyModule(load).screen((m) => m.Greeting);
    render(
      <Boundary>
        <Screen name="Kari" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('failed')).toHaveTextContent('offline');
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
  });
});
