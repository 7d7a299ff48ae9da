/*
 * Checks that expectConsole keeps the lines it matches and hands the rest to whatever handled the
 * channel before.
 */
import { expectConsole } from './console';

// The first test never calls restore itself, so its spies on console.log end here.
afterEach(() => jest.restoreAllMocks());

describe('expectConsole', () => {
  test('takes the lines it expects; the others reach the handling the channel had', () => {
    const passed: unknown[][] = [];
    // Must precede expectConsole, which looks up the channel's current handling once, when called.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void passed.push(args));
    const taken = expectConsole('log', 'Expected:');
    console.log('Expected:', 1);
    console.log('Other', 2);
    console.log('Expected: again', 3);
    expect(taken.lines).toEqual([
      ['Expected:', 1],
      ['Expected: again', 3],
    ]);
    expect(passed).toEqual([['Other', 2]]);
  });

  test('matches by a test of the arguments, and restore puts the channel back', () => {
    const channel = console.warn;
    const taken = expectConsole('warn', (first, second) => first === 'code' && second === 7);
    console.warn('code', 7);
    expect(taken.lines).toEqual([['code', 7]]);
    taken.restore();
    expect(console.warn).toBe(channel);
  });
});
