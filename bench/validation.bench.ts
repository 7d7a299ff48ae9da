/**
 * Timing of the sign-in form's address check on the texts that make a
 * backtracking check slow. Writes its figures to the file named by
 * BENCH_VALIDATION_OUT; run by scripts/bench.mjs.
 */
import { writeFileSync } from 'node:fs';

import { validEmail } from '../src/shell/auth/validation';

const GOAL_MS = 10;
const TEXTS: [string, string][] = [
  ['40 word characters without "@"', 'a'.repeat(40)],
  ['a 10,000-character name cut by dots, then a bad end', `${'a.'.repeat(5000)}a@b`],
  ['a 10,000-character domain without a valid last label', `a@${'b-'.repeat(5000)}bbbb`],
];

/** The slowest of 7 checks of the text, in milliseconds (the first, cold one included), and the check's answer. */
function slowest(text: string): { ms: number; accepted: boolean } {
  let worst = 0;
  let accepted = false;
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    accepted = validEmail(text, 'trigger');
    worst = Math.max(worst, performance.now() - start);
  }
  return { ms: worst, accepted };
}

test('the address check on hostile texts', () => {
  const answers: boolean[] = [];
  const extra = TEXTS.map(([label, text]) => {
    const { ms, accepted } = slowest(text);
    answers.push(accepted);
    return { label: `sign-in address check, ${label}`, value: `${ms.toFixed(2)} ms (slowest of 7)`, goal: `≤ ${GOAL_MS} ms`, met: ms <= GOAL_MS };
  });
  const out = process.env.BENCH_VALIDATION_OUT;
  if (out) writeFileSync(out, JSON.stringify({ extra }));
  // Each text is refused: the figures are of the check's whole work.
  expect(answers).toEqual(TEXTS.map(() => false));
});
