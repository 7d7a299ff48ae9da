// The static server behind `npm start` and the browser tests: a malformed
// address gets 400 and the server goes on serving; paths stay inside its folder; the world file, with
// the demo passwords, is served beside an emulator build only.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { serve } from '../scripts/serve.mjs';

let server;
let port;
let dir;

// Port 0 lets the system pick a free port, so the real one has to be read back from
// `server.address()` once `serve` has resolved. The two files hold fixed bodies, which the tests
// compare to tell a served file from the app's page.
before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  ({ server } = await serve({ dir, port: 0 }));
  port = server.address().port;
});
after(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET of the path as given (no client-side escaping). */
function get(rawPath, at = port) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: at, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      // Resolves for any status, 400 and 403 included, so callers check it themselves; a request
      // error rejects instead.
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('a malformed escape gets 400, and the next request is served', async () => {
  // `%ZZ` is no hex escape and `%E0%A4%A` breaks off in its third byte, so neither decodes. `%00`
  // does decode, to a NUL character, yet must get 400 as well.
  for (const bad of ['/x/%ZZ', '/projects/x/%ZZ', '/%E0%A4%A', '/a%00b']) {
    assert.equal((await get(bad)).status, 400, bad);
  }
  const next = await get('/app.js');
  assert.equal(next.status, 200);
  assert.equal(next.body, 'console.log(1)');
});

test('a route of the app gets the page, and an escape out of the folder is refused', async () => {
  assert.equal((await get('/projects/x')).body, '<html>app</html>');
  // Escaped slashes make this one segment until it is decoded, and then it climbs out. In the next
  // address the slashes are plain, and the URL standard resolves `%2e%2e` as `..`, stopping at the
  // root: that leaves `/etc/passwd` under the folder, where no such file exists, hence the page.
  assert.equal((await get('/..%2f..%2fetc%2fpasswd')).status, 403);
  assert.equal((await get('/%2e%2e/%2e%2e/etc/passwd')).body, '<html>app</html>');
  assert.equal((await get('/app.js')).status, 200);
});

for (const [name, bundle, servesWorld] of [
  ['an emulator build', 'window.__emulator={loadWorld(){}}', true],
  ['a Firebase build', 'initializeApp({projectId:"x"})', false],
]) {
  test(`the world file beside ${name}: ${servesWorld ? 'served' : 'not served'}`, async () => {
    const build = mkdtempSync(path.join(os.tmpdir(), 'serve-build-'));
    const bundles = path.join(build, '_expo', 'static', 'js', 'web');
    mkdirSync(bundles, { recursive: true });
    writeFileSync(path.join(bundles, 'entry-1.js'), bundle);
    writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
    const started = await serve({ dir: build, port: 0 });
    try {
      // The port is passed because `get` defaults to the shared server's.
      const answer = await get('/__world.json', started.server.address().port);
      if (servesWorld) {
        assert.equal(answer.status, 200);
        assert.ok(JSON.parse(answer.body).auth.users.length > 0);
      } else {
        assert.equal(answer.body, '<html>app</html>');
        assert.doesNotMatch(answer.body, /demo1234/);
      }
    } finally {
      // In `finally`, so a failed assertion leaves neither a listening server nor its folder
      // behind.
      await new Promise((resolve) => started.server.close(resolve));
      rmSync(build, { recursive: true, force: true });
    }
  });
}
