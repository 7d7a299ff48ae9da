// The bundle composition shares out every byte of a bundle file to its sources.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SourceMapGenerator } from 'source-map-js';

import { bytesBySource } from './bundleComposition.mjs';

/** A bundle of lines with a map: each mapping is [line, column, source or null]. */
function bundle(lines, mappings) {
  const map = new SourceMapGenerator({ file: 'bundle.js' });
  for (const [line, column, source] of mappings) {
    map.addMapping(source ? { generated: { line, column }, original: { line: 1, column: 0 }, source } : { generated: { line, column } });
  }
  return { code: lines.join('\n'), map: JSON.parse(map.toString()) };
}

test('every byte of the file is counted once, line starts and line ends included', () => {
  const lines = ['var prelude=1;', '__d(function(){a()},1,[2]);', '__d(function(){b();c()},2,[]);'];
  const { code, map } = bundle(lines, [
    [2, 15, 'node_modules/a/index.js'],
    [3, 15, 'node_modules/b/index.js'],
    [3, 19, 'src/c.ts'],
  ]);
  const out = bytesBySource(code, map);
  const total = [...out.values()].reduce((n, v) => n + v, 0);
  assert.equal(total, Buffer.byteLength(code));
  // The wrapper before a line's first mapping belongs to that line's module.
  assert.equal(out.get('node_modules/a/index.js'), lines[1].length + 1);
  assert.equal(out.get('node_modules/b/index.js'), 19);
  assert.equal(out.get('src/c.ts'), lines[2].length - 19);
  assert.equal(out.get('(unmapped)'), lines[0].length + 1);
});

test('a module that names no source (JSON data) belongs to the module that requires it', () => {
  const data = `__d(function(e,r,o,i,t){t.exports={"alert":62456,"bell":62457}},7,[]);`;
  const lines = ['__d(function(e,r){r(d[0])},6,[7]);', data, '__d(function(){x()},8,[]);'];
  const { code, map } = bundle(lines, [
    [1, 14, 'node_modules/icons/build/Set.js'],
    [2, data.length - 8, null],
    [3, 15, 'src/x.ts'],
  ]);
  const out = bytesBySource(code, map);
  assert.equal(out.get('node_modules/icons/build/Set.js'), lines[0].length + 1 + data.length + 1);
  assert.equal(out.get('src/x.ts'), lines[2].length);
  assert.equal(out.has('(unmapped)'), false);
});
