// A static file server on 127.0.0.1 for one exported build; unknown paths get the page itself.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

async function fileFor(root, urlPath) {
  const wanted = path.join(root, path.normalize(decodeURIComponent(urlPath)));
  if (wanted.startsWith(root)) {
    const found = await stat(wanted).catch(() => null);
    if (found?.isFile()) return wanted;
  }
  return path.join(root, 'index.html');
}

/** Serves `root` on a free port; resolves to its origin and a close function. */
export async function serve(root) {
  const server = createServer(async (request, response) => {
    const file = await fileFor(root, new URL(request.url, 'http://x').pathname);
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
