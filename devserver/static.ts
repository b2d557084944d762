// Serves the web build: files under the web root only, index.html for app routes.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

/**
 * Keys are lower-case and keep their dot, the form `contentTypeOf` looks up. An extension not
 * listed goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/**
 * Null covers a missing path, a directory and a failed stat alike, so `serveStatic` can simply try
 * its next candidate.
 */
async function regularFile(filePath: string): Promise<{ size: number } | null> {
  try {
    const info = await fs.stat(filePath);
    return info.isFile() ? { size: info.size } : null;
  } catch {
    return null;
  }
}

/**
 * The file under `webRoot` that a URL path names, or null when the path is malformed or
 * would leave the root (also through a symbolic link).
 */
export async function resolveUnderRoot(webRoot: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // "%00" decodes without error, but Node's file calls reject a path holding a null byte; null
  // here makes it a 400 like other malformed paths.
  if (decoded.includes('\0')) return null;
  const root = path.resolve(webRoot);
  // Decoding has to come first, so that "%2e%2e" is seen as "..". The leading slash lets
  // `normalize` drop any climb above the top: "/../../a.js" becomes "/a.js". The "." then keeps it
  // relative, since `path.resolve` would discard the root for an absolute path.
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
  // The separator matters: with root "/srv/web", a bare prefix test would also accept
  // "/srv/web-old/a.js".
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  try {
    const [realRoot, realTarget] = await Promise.all([fs.realpath(root), fs.realpath(target)]);
    if (realTarget !== realRoot && !realTarget.startsWith(realRoot + path.sep)) return null;
  } catch {
    // a missing file is decided by the caller
  }
  return target;
}

async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  filePath: string,
  size: number,
): Promise<void> {
  // index.html is revalidated on each use, so a new build shows up at once; other files may be
  // reused for 300 seconds.
  const isIndex = path.basename(filePath) === 'index.html';
  response.writeHead(200, {
    'Content-Type': contentTypeOf(filePath),
    'Content-Length': size,
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=300',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  // The headers are already out, so a read error can no longer become an error status; it rejects
  // to the caller instead.
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(filePath);
    stream.on('error', reject);
    stream.on('end', () => resolve());
    stream.pipe(response);
  });
}

export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  webRoot: string,
  urlPath: string,
): Promise<void> {
  const target = await resolveUnderRoot(webRoot, urlPath);
  if (target === null) {
    sendText(response, 400, 'Bad path');
    return;
  }
  // Candidates go from exact to general: the file itself, then index.html inside it as a directory
  // ("/" ends up there), then the app's index.html.
  let file = await regularFile(target);
  let filePath = target;
  if (!file) {
    const directoryIndex = path.join(target, 'index.html');
    file = await regularFile(directoryIndex);
    filePath = directoryIndex;
  }
  // Only paths without an extension fall back to the app. A missing "/main.js" gets a 404, not
  // HTML that the browser would fail to run as a script.
  if (!file && path.extname(target) === '') {
    // An app route ("/customers/12"): the single-page app draws it.
    filePath = path.join(path.resolve(webRoot), 'index.html');
    file = await regularFile(filePath);
    if (!file) {
      sendText(response, 404, 'No web build here: run `npm run build:web` first');
      return;
    }
  }
  if (!file && urlPath === '/favicon.ico') {
    // Browsers ask for it unprompted; an empty answer keeps their consoles free of 404s.
    response.writeHead(204);
    response.end();
    return;
  }
  if (!file) {
    sendText(response, 404, 'Not found');
    return;
  }
  await sendFile(request, response, filePath, file.size);
}
