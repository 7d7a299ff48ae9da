/**
 * Console lines a test sets off on purpose: the app reports a failure the test
 * provoked (a refused read, a download that answers 404) on the console, as it
 * does for the user's device. The lines `expected` matches are recorded for the
 * test to assert instead of being printed; every other line is printed as usual,
 * so an unexpected report still shows.
 */
type Channel = 'log' | 'warn' | 'error';

// The channels as the test file starts, before any test takes one.
const printing = { log: console.log, warn: console.warn, error: console.error };

export interface ExpectedConsole {
  /** The arguments of every matched line, in order. */
  readonly lines: unknown[][];
  /** Puts the channel back as it was. */
  restore(): void;
}

/** Records the lines of `channel` that `expected` matches (by default those whose first argument starts with it). */
export function expectConsole(channel: Channel, expected: string | ((...args: unknown[]) => boolean)): ExpectedConsole {
  const matches = typeof expected === 'string' ? (...args: unknown[]) => typeof args[0] === 'string' && args[0].startsWith(expected) : expected;
  const lines: unknown[][] = [];
  // A channel a test has taken already keeps its own handling behind this one.
  const current = console[channel];
  const original = (jest.isMockFunction(current) ? current.getMockImplementation() : current) ?? printing[channel];
  const spy = jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
    if (matches(...args)) lines.push(args);
    else original.apply(console, args);
  });
  return {
    lines,
    restore: () => spy.mockRestore(),
  };
}
