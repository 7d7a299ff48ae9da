/*
 * Counts how often a component that calls useTexts draws, with I18n replaced by a small in-memory
 * emitter. Screen counts its own drawings; a test sets isInitialized, emits an event by hand where
 * it needs one, and compares the count. The counter and the listener sets are shared between
 * tests, so both are reset before each.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

type Listener = () => void;
const mockInstance = {
  isInitialized: false,
  listeners: new Map<string, Set<Listener>>(),
  on(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  },
  off(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  },
  emit(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  },
};

jest.mock('../../core/i18n/I18n', () => ({
  I18n: {
    // A getter puts off reading mockInstance until the hook runs: jest.mock is hoisted above the
    // const, which has no value yet when the factory runs.
    get instance() {
      return mockInstance;
    },
  },
}));

import { useTexts } from './useTexts';

let drawings = 0;
function Screen(): React.JSX.Element {
  useTexts();
  drawings += 1;
  return <Text>screen</Text>;
}

beforeEach(() => {
  drawings = 0;
  mockInstance.listeners.clear();
});

describe('useTexts', () => {
  it('draws once when the translations were there before the first drawing', () => {
    mockInstance.isInitialized = true;
    render(<Screen />);
    expect(drawings).toBe(1);
  });

  it.each(['initialized', 'languageChanged'])('draws again on %s, and stops listening when gone', (event) => {
    mockInstance.isInitialized = false;
    const { unmount } = render(<Screen />);
    expect(drawings).toBe(1);
    act(() => {
      mockInstance.isInitialized = true;
      mockInstance.emit(event);
    });
    expect(drawings).toBe(2);
    unmount();
    expect([...mockInstance.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
