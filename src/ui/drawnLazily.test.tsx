/*
 * Checks that the wrapper runs its loader at the first drawing and never again, and that it
 * behaves like the component it draws.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { drawnLazily } from './drawnLazily';

describe('drawnLazily', () => {
  it('loads the component at its first drawing, once, and passes the properties on', () => {
    const load = jest.fn(() => ({ label }: { label: string }) => <Text>{label}</Text>);
    const Greeting = drawnLazily(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    const { rerender } = render(<Greeting label="first" />);
    expect(screen.getByText('first')).toBeTruthy();
    rerender(<Greeting label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    // A separate mount: the loaded component is kept per drawnLazily call, not per instance, so
    // load still counts one.
    render(<Greeting label="third" />);
    expect(screen.getByText('third')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of what it draws across drawings', () => {
    let mounts = 0;
    function Counter(): React.JSX.Element {
      // The initialiser runs once per mount, so a wrapper that remounted its content would show
      // "mount 2".
      const [mount] = React.useState(() => ++mounts);
      return <Text>{`mount ${mount}`}</Text>;
    }
    const Lazy = drawnLazily(() => Counter, 'Counter');
    const { rerender } = render(<Lazy />);
    rerender(<Lazy />);
    expect(screen.getByText('mount 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
