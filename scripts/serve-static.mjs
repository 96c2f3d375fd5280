// A small static server for a production build, as a web host would serve it: index.html for
// every route of the single-page app, compression, a year's cache for content-hashed files, and
// a page's Content-Security-Policy also as a header (the same text as its meta element).
//
//   node scripts/serve-static.mjs <dir> <port> [host]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import { policyOf } from './host-policy.mjs';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * Has two uses: it gives the Content-Type, and it decides which missing paths are a 404. Adding an
 * extension here also stops app routes that end in it from getting index.html.
 */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);
// The bundler's output names: "main-ABCD1234.js", "chunk-ABCD1234.js", "media/font-ABCD1234.woff2".
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Starts the server; resolves once it listens. */
export function serveStatic(dir, port, host = '127.0.0.1') {
  // An absolute root is needed by the prefix check in locate.
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    return Promise.reject(new Error(`no index.html in ${root}: build the app first`));
  }
  // Compressed bodies by path, encoding and modification time: a build's files never change.
  const compressed = new Map();

  // Keeps the promise, not the finished buffer, so requests that arrive while a file is still
  // being compressed wait for the same work. The modification time in the key gives a rebuilt file
  // a new entry.
  async function body(file, stat, encoding) {
    const key = `${file}|${encoding}|${stat.mtimeMs}`;
    let found = compressed.get(key);
    if (!found) {
      found = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
            })
          : gz(raw, { level: 9 }),
      );
      compressed.set(key, found);
    }
    return found;
  }

  // Has three results: the file with its stat, null for a path that is refused (400), and
  // undefined when no file is there (index.html or 404). The caller tells null and undefined
  // apart, so they must stay distinct.
  function locate(pathname) {
    let decoded;
    try {
      // Throws on a malformed escape such as `%E0%A4%A`.
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = normalize(join(root, decoded));
    // The separator matters: with root `/srv/app`, the path `/..%2fapp-old/x` becomes
    // `/srv/app-old/x`, which begins with the root's text but lies outside the folder.
    if (file !== root && !file.startsWith(root + sep)) return null;
    try {
      const stat = statSync(file);
      // A folder does not count as a file, so `/` falls through to undefined and then gets
      // index.html, since it has no extension.
      if (stat.isFile()) return { file, stat };
    } catch {
      /* not there */
    }
    return undefined;
  }

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      // req.url holds just path and query; the base makes it parsable, and taking the pathname
      // drops the query.
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      let found = locate(pathname);
      if (found === null) {
        res.writeHead(400).end();
        return;
      }
      // A route of the app gets the app, also when a segment holds a dot (an EVSE id such as
      // "DE*VLM*E1.2"); a missing file of a type the build ships stays a 404.
      if (!found && !MIME[extname(pathname).toLowerCase()]) found = locate('/index.html');
      if (!found) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const { file, stat } = found;
      const ext = extname(file).toLowerCase();
      const headers = {
        'Content-Type': MIME[ext] ?? 'application/octet-stream',
        'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        'Last-Modified': stat.mtime.toUTCString(),
        'X-Content-Type-Options': 'nosniff',
      };
      // The policy is read from the page itself, so header and meta element cannot drift apart. A
      // page without one gets no header.
      if (ext === '.html') {
        const policy = policyOf(await readFile(file, 'utf8'));
        if (policy) headers['Content-Security-Policy'] = policy;
      }
      // Brotli is preferred to gzip when the client names both. Files of 256 bytes or less go out
      // as they are.
      const accepted = String(req.headers['accept-encoding'] ?? '');
      const encoding =
        COMPRESSIBLE.has(ext) && stat.size > 256
          ? /\bbr\b/.test(accepted)
            ? 'br'
            : /\bgzip\b/.test(accepted)
              ? 'gzip'
              : null
          : null;
      // Set on uncompressed answers too, because a cache must know that the same address can yield
      // another encoding for another client.
      if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
      if (encoding) {
        // Content-Length must be the compressed size, so the body is produced before the headers,
        // even for HEAD.
        const data = await body(file, stat, encoding);
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': data.length });
        res.end(req.method === 'HEAD' ? undefined : data);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch (err) {
      console.error(err);
      // Once headers have gone out the status can't change, and a second writeHead would throw;
      // then the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });

  // A failure to bind, such as a port in use, arrives as an `error` event and rejects the promise.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

async function main() {
  const [dir, port, host = '127.0.0.1'] = process.argv.slice(2);
  if (!dir || !port) {
    console.error('usage: node scripts/serve-static.mjs <dir> <port> [host]');
    process.exit(2);
  }
  try {
    const server = await serveStatic(dir, Number(port), host);
    // Reads the bound port back, because port 0 lets the system choose one.
    const { port: bound } = server.address();
    console.log(`serving ${dir} on http://${host}:${bound}/`);
  } catch (err) {
    console.error(`serve-static: ${err.message}`);
    process.exit(1);
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}

// Runs main only when started as a script, so importing serveStatic starts nothing. argv holds a
// file path, which must become a file URL to compare.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
