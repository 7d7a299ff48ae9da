/*
 * Scans the app's TypeScript sources for `trans` calls with a literal key and fails when neither
 * table has a text for one. `sourceFiles` gathers the files, `literalTransKeys` picks the keys out
 * of each, and `known` looks them up; a fixture first checks the picking itself.
 */
import fs from 'fs';
import path from 'path';

import { en } from './en';
import { textIn } from './keyText';
import { nb } from './nb';

const SRC = path.resolve(__dirname, '../..');

/** The literal key texts of the `trans("...")` and `trans('...')` calls in a source text. */
function literalTransKeys(source: string): string[] {
  // The closing `[,)]` demands that the literal is the whole first argument, so `"pages:" + name`
  // is passed over, and `\b` keeps `untrans(` out. One of the two groups is filled, depending on
  // the quotes.
  const calls = /\btrans\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)')\s*[,)]/g;
  return [...source.matchAll(calls)].map((match) => match[1] ?? match[2]);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    // Tests look up missing keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const known = (key: string) => textIn(en, key) !== undefined || textIn(nb, key) !== undefined;

test('finds the literal keys of trans calls, and only those', () => {
  const fixture = [
    `trans("common:cancel")`,
    `trans('pages:feed', { defaultValue: 'Feed' })`,
    `trans(\n  "login:not_me",\n)`,
    `trans("pages:" + name.toLowerCase(), { defaultValue: name })`,
    'trans(`event:statuses:${n}`)',
    `untrans("common:save")`,
    `trans(key)`,
  ].join('\n');
  expect(literalTransKeys(fixture)).toEqual(['common:cancel', 'pages:feed', 'login:not_me']);
  // A misspelt key must be reported, or the scan below could pass without checking.
  expect(literalTransKeys(`trans("common:cancle")`).filter((key) => !known(key))).toEqual(['common:cancle']);
});

test('every literal key of a trans call in the app has a text in one of the tables', () => {
  const missing = sourceFiles(SRC).flatMap((file) =>
    literalTransKeys(fs.readFileSync(file, 'utf8'))
      .filter((key) => !known(key))
      .map((key) => `${path.relative(SRC, file)}: ${key}`),
  );
  expect(missing).toEqual([]);
});
