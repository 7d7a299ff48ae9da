import { resolveTime } from './world';

describe('world times', () => {
  // Local noon on a Wednesday.
  const now = new Date(2026, 4, 6, 12, 30).getTime();
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m, d, h, min).getTime();

  test.each([
    ['now', now],
    ['in 3 days at 18:00', local(2026, 4, 9, 18, 0)],
    ['2 hours ago', now - 2 * 3_600_000],
    ['in 1 week', now + 7 * 86_400_000],
    ['in 2 months at 09:15', local(2026, 6, 6, 9, 15)],
    ['tomorrow at 7:05', local(2026, 4, 7, 7, 5)],
    ['yesterday', local(2026, 4, 5)],
    ['today at 23:59', local(2026, 4, 6, 23, 59)],
    ['30 minutes ago', now - 30 * 60_000],
    ['2026-01-02T03:04:05Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
  ])('%s', (text, expected) => {
    expect(resolveTime(text, now).getTime()).toBe(expected);
  });

  test.each(['in three days', 'today at 25:00', 'soon'])('%p is refused', (text) => {
    expect(() => resolveTime(text, now)).toThrow();
  });
});
