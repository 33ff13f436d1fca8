// A tiny static file server for the exported web build, on the loopback address only.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * A missing path makes `stat` throw, which counts as no file; a directory gives false too.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file a request path names, or the app's index.html for any other path (SPA fallback). */
export async function resolveFile(root: string, urlPath: string): Promise<string> {
  let decoded: string;
  try {
    // The query goes before decoding, so an encoded `%3F` stays part of the file name.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape throws; `/` then leads to the index page.
    decoded = '/';
  }
  const candidate = normalize(join(root, decoded));
  // Compared after `..` is resolved. The added separator keeps a sibling such as `site2` from
  // matching root `site`. `root` must be normalized, without a trailing separator, or every path
  // gets the index.
  const inside = candidate === root || candidate.startsWith(root + sep);
  return inside && (await isFile(candidate)) ? candidate : join(root, 'index.html');
}

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveStatic(root: string): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    resolveFile(root, request.url ?? '/').then((file) => {
      // The type follows the resolved file, so a fallback route is sent as HTML.
      response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
      response.setHeader('Cache-Control', 'no-store');
      createReadStream(file)
        .on('error', () => response.writeHead(500).end())
        .pipe(response);
    });
  });
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves once the server has stopped and its connections have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
