/*
 * Serves a directory over HTTP on the loopback address only. A request goes from path decoding
 * through the root check to a streamed file, and the promise resolves once the server listens,
 * leaving its closing to the caller.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { webContentPolicy } from '../scripts/webContentPolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const POLICY = webContentPolicy();

/**
 * Serves an exported web build under its content policy; unknown paths get the app page, as the
 * app's links expect.
 */
export function serveStatic(root: string, port: number): Promise<http.Server> {
  const resolvedRoot = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(resolvedRoot, `.${urlPath}`);
    if (!file.startsWith(resolvedRoot + path.sep) && file !== resolvedRoot) {
      res.writeHead(403).end();
      return;
    }
    // A missing asset therefore answers 200 with the HTML page, not 404.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(resolvedRoot, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Security-Policy': POLICY,
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
