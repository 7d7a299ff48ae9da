/*
 * Checks the order and the failure rules of the sign-out with fakes in place of the backend and
 * the phone. The fakes write their steps to one array per test, so the order of its entries is the
 * order of the calls. `deps` fills in every dependency of `LogOff`, and a test overrides single
 * ones to choose a platform or force a failure.
 */
import { LogOff, type LogOffDependencies, type SignOutPerson } from './LogOff';

function person(name: string, children: number, steps: string[]): SignOutPerson {
  return {
    fullName: () => name,
    killSub: () => steps.push(`kill ${name}`),
    getChildrenSync: () => Array.from({ length: children }, (_, i) => ({ killSub: () => steps.push(`kill child ${i} of ${name}`) })),
  };
}

/**
 * The overrides are spread last and so replace a fake entirely, including the step it would have
 * written.
 */
function deps(steps: string[], overrides: Partial<LogOffDependencies> = {}): Partial<LogOffDependencies> {
  return {
    uid: () => 'u-1',
    removeDevice: async (uid) => {
      steps.push(`remove device ${uid}`);
    },
    persons: () => [person('Kari A', 1, steps), person('Kari B', 1, steps)],
    messagingLogout: async () => {
      steps.push('messaging logout');
    },
    os: 'android',
    setBadge: (n) => steps.push(`badge ${n}`),
    signOut: async () => {
      steps.push('sign out');
    },
    log: (...args) => steps.push(`log ${args.map(String).join(' ')}`),
    ...overrides,
  };
}

describe('LogOff', () => {
  test('two organisations with a child each: every subscription ended, one device removal, steps in order', async () => {
    const steps: string[] = [];
    await LogOff(deps(steps));
    // The fakes default to `android`, so no badge step stands between leaving the push service and
    // signing out.
    expect(steps).toEqual([
      'remove device u-1',
      'kill Kari A',
      'kill child 0 of Kari A',
      'log killed Kari A',
      'kill Kari B',
      'kill child 0 of Kari B',
      'log killed Kari B',
      'messaging logout',
      'sign out',
    ]);
  });

  test.each([
    ['ios', true],
    ['android', false],
  ])('on %s the badge is reset: %s', async (os, reset) => {
    const steps: string[] = [];
    await LogOff(deps(steps, { os, persons: () => [person('Solo', 0, steps)] }));
    expect(steps.includes('badge 0')).toBe(reset);
    expect(steps.filter((s) => s.startsWith('kill'))).toEqual(['kill Solo']);
  });

  test('a device record that cannot be deleted is logged and the user is still signed out', async () => {
    const steps: string[] = [];
    await LogOff(deps(steps, { removeDevice: () => Promise.reject(new Error('offline')) }));
    // The rejecting override writes no step of its own, so the log line comes first; the last
    // entry then proves that the sequence ran to its end.
    expect(steps[0]).toMatch(/^log Could not remove the device record/);
    expect(steps[steps.length - 1]).toBe('sign out');
  });

  test('a failure to leave the push service keeps the user signed in', async () => {
    const steps: string[] = [];
    // The rejection has to reach the caller, and the sign-out placed after that awaited step must
    // not have started.
    await expect(LogOff(deps(steps, { messagingLogout: () => Promise.reject(new Error('push down')) }))).rejects.toThrow('push down');
    expect(steps).not.toContain('sign out');
  });
});
