/*
 * Runs the static server over a temporary folder laid out like a small web export and checks its
 * answers through real HTTP requests. The before hook fills the folder and sets `served`, whose
 * URL each request is built on, and the after hook closes the server before deleting the folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startStaticServer } from './static_server.mjs';

let dir;
let served;

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
  // The space in the name means the file is found only if the server decodes `%20` in the request
  // path.
  writeFileSync(path.join(dir, 'assets', 'sql wasm.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(path.join(dir, 'assets', 'logo.png'), Buffer.from([137, 80, 78, 71]));
  served = await startStaticServer({ dir, port: 0 });
});

after(async () => {
  await served.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (urlPath, headers = {}) => fetch(new URL(urlPath, served.url), { headers });

const cases = [
  // path, accept, status, content type, served from
  ['/', undefined, 200, 'text/html; charset=utf-8', 'index'],
  ['/welcome/', 'text/html', 200, 'text/html; charset=utf-8', 'index'],
  ['/myjobs/deal/4521', undefined, 200, 'text/html; charset=utf-8', 'index'],
  ['/auth/login.email@x.com.br', 'text/html,*/*', 200, 'text/html; charset=utf-8', 'index'],
  ['/_expo/static/js/web/entry-abc.js', undefined, 200, 'text/javascript; charset=utf-8', 'file'],
  ['/assets/sql%20wasm.wasm', undefined, 200, 'application/wasm', 'file'],
  ['/assets/logo.png', undefined, 200, 'image/png', 'file'],
  ['/_expo/static/js/web/missing.js', '*/*', 404, undefined, undefined],
  ['/..%2f..%2fetc%2fpasswd', '*/*', 404, undefined, undefined],
];

for (const [urlPath, accept, status, type, source] of cases) {
  test(`GET ${urlPath} -> ${status}${source ? ` (${source})` : ''}`, async () => {
    const response = await get(urlPath, accept ? { accept } : {});
    const body = await response.text();
    assert.equal(response.status, status);
    if (type) assert.equal(response.headers.get('content-type'), type);
    // The root div is only in index.html, so it tells the fallback page from a real file.
    if (source === 'index') assert.match(body, /id="root"/);
    if (source === 'file') assert.doesNotMatch(body, /id="root"/);
  });
}

test('answers HEAD without a body and refuses other methods', async () => {
  const head = await fetch(new URL('/assets/logo.png', served.url), { method: 'HEAD' });
  assert.equal(head.status, 200);
  // The four bytes written to logo.png: HEAD reports the file's size though no body follows.
  assert.equal(head.headers.get('content-length'), '4');
  assert.equal((await head.arrayBuffer()).byteLength, 0);
  const post = await fetch(new URL('/', served.url), { method: 'POST' });
  assert.equal(post.status, 405);
});
