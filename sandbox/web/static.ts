// Serves the app's web build from a directory, answering index.html for paths that are not
// files so the app's own routes load.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { SandboxReply, SandboxService } from '../core/service';

/**
 * Keys are lower case and include the dot, as `extname` returns it; an extension not listed here
 * is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function createStaticSite(directory: string): SandboxService {
  const root = resolve(directory);

  // Reads the file anew for each request, so a rebuilt bundle is served without a restart, and
  // 'no-cache' makes the browser revalidate its copy.
  function file(path: string): SandboxReply {
    return { status: 200, headers: { 'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' }, body: readFileSync(path) };
  }

  return {
    name: 'web-app',
    reset: () => undefined,
    handle(req) {
      let decoded: string;
      try {
        // Throws on a malformed escape such as a lone '%', which becomes a 400 instead of a failed
        // handler.
        decoded = decodeURIComponent(req.path);
      } catch {
        return { status: 400, body: 'Bad path' };
      }
      // `join` treats the leading slash as a separator: root /srv and '/a.js' give /srv/a.js,
      // where `resolve` would give /a.js.
      const candidate = normalize(join(root, decoded));
      if (!candidate.startsWith(root)) return { status: 403, body: 'Forbidden' };
      // '/' maps to the root directory, which exists but cannot be read as a file, so it falls
      // through to index.html.
      if (existsSync(candidate) && statSync(candidate).isFile()) return file(candidate);
      const index = join(root, 'index.html');
      if (existsSync(index)) return file(index);
      return {
        status: 404,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: `No web build in ${root}. Build it first (npx expo export -p web), or pass --web <directory>.`,
      };
    },
  };
}
