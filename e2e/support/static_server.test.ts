/*
 * Checks how request paths map to files, then runs a real server for one request. Both tests share
 * one temporary folder, built while the suite is being defined and only read afterwards. The path
 * cases call `resolveFile` directly, because `fetch` would collapse `..` segments before sending
 * them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveFile, serveStatic } from './static_server';

function buildFixture(): string {
  const base = mkdtempSync(join(tmpdir(), 'static-server-'));
  const root = join(base, 'site');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(root, '_expo', 'app.js'), 'main();');
  // Beside the served folder: never to be served.
  writeFileSync(join(base, 'outside.txt'), 'secret');
  // Only the inner `site` folder is returned, so `/../outside.txt` names a file that exists but
  // lies outside the root.
  return root;
}

describe('the static server of the browser tests', () => {
  const root = buildFixture();

  // `/_expo` is a directory and `/%E0%A4%A` a broken escape; both fall back to the index.
  it.each([
    ['/_expo/app.js', '_expo/app.js'],
    ['/_expo/app.js?v=1', '_expo/app.js'],
    ['/', 'index.html'],
    ['/some/route', 'index.html'],
    ['/_expo', 'index.html'],
    ['/../outside.txt', 'index.html'],
    ['/%2e%2e/outside.txt', 'index.html'],
    ['/%E0%A4%A', 'index.html'],
  ])('answers %s with %s', async (path, file) => {
    await expect(resolveFile(root, path)).resolves.toBe(join(root, file));
  });

  it('serves files on the loopback address with their content type', async () => {
    const server = await serveStatic(root);
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const response = await fetch(`${server.url}/_expo/app.js`);
      expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(await response.text()).toBe('main();');
    } finally {
      await server.close();
    }
  });
});
