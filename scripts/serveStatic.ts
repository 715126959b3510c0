// Serves an exported web build on 127.0.0.1 only, with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function fileFor(urlPath: string): string {
  // The query is cut off before decoding, so an encoded `%3F` stays part of the file name. A
  // malformed escape such as `%zz` throws here, and the request handler answers it with 400.
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  // normalize() + the prefix check keep requests inside the build folder.
  const candidate = normalize(join(root, decoded));
  if (candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()) {
    return candidate;
  }
  // `/` is a folder and an app route such as `/trips/12` matches no file, so both get the page.
  return join(root, 'index.html');
}

const server = createServer((req, res) => {
  let file: string;
  try {
    file = fileFor(req.url ?? '/');
  } catch {
    res.writeHead(400).end();
    return;
  }
  // The type follows the resolved file, not the URL: a route that fell back to `index.html` is
  // sent as HTML.
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Tovel Driver (web) at http://127.0.0.1:${port}`);
});

/**
 * `close` refuses new connections and calls back once the open ones have ended, so the exit waits
 * for them.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
