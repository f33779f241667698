import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves a built folder (dist-demo) on loopback, for the e2e tests and the benchmarks. */
export function serveFolder(folder: string, port = 0): Promise<{ server: Server; origin: string }> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    try {
      serveFile(root, req, res);
    } catch (error) {
      // A fault of one request never ends the process that serves the others.
      console.error(`serveFolder: ${req.url} failed`, error);
      if (!res.headersSent) plain(res, 500, 'server error');
      else res.destroy();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as { port: number };
      resolvePromise({ server, origin: `http://127.0.0.1:${bound}` });
    });
  });
}

function serveFile(root: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://local');
  let name: string;
  try {
    name = decodeURIComponent(url.pathname);
  } catch {
    return plain(res, 400, 'bad escape in the path');
  }
  let file = normalize(join(root, name));
  if (file !== root && !file.startsWith(root + sep)) return plain(res, 403, 'forbidden');
  if (existsSync(file) && statSync(file).isDirectory()) {
    // "/demo/host" must become "/demo/host/", or the page's relative addresses miss.
    if (!url.pathname.endsWith('/')) {
      // Relative, so the answer can never point at another host.
      res.writeHead(301, { Location: `./${basename(file)}/${url.search}` }).end();
      return;
    }
    file = join(file, 'index.html');
  }
  if (!existsSync(file)) return plain(res, 404, 'not found');
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  res.end(readFileSync(file));
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain' }).end(text);
}
