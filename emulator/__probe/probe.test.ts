/*
 * Checks that 1500 milliseconds give 1 whole second, not 2.
 */
import { Timestamp } from '../../src/platform/backend/values';
test('ts', () => { expect(Timestamp.fromMillis(1500).seconds).toBe(1); });
