// Serves the built browser host (dist/) on loopback, with the app's page for every unknown path.
// No other origin may frame the app (a hidden frame could trick a tap on sign-out or deletion); its own
// origin may, since a wide window shows the app in a phone-sized frame of the same page.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { root } from './settings.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

export function serveWeb({ port, host = '127.0.0.1', dir = path.join(root, 'dist') }) {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let file;
    try {
      file = path.resolve(base, '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!file.startsWith(base + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
      'content-security-policy': "frame-ancestors 'self'",
      'x-frame-options': 'SAMEORIGIN',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
