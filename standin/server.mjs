#!/usr/bin/env node
/**
 * Local stand-in of the utility's services: remote configurations, token service and the other web
 * services the app calls, with fixture data. Bound to loopback only. With --static it also serves a
 * built app, so that one origin carries both (as the dev server's proxy does during development).
 */
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { record, sessionOf, stateFor } from './state.mjs';

/**
 * Paths are built from this folder rather than the working directory, so the routes and portal
 * pages are found wherever the process is started.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url));
const MAX_BODY_BYTES = 1024 * 1024;
const HOST = '127.0.0.1';

/**
 * Scripts the portal pages load from installed packages, as the real portal does: the frame
 * auto-resizer's own child script (iframe-resizer 4.4.5), never a copy.
 */
const SCRIPTS_PAQUETS = {
  '/iframeResizer.contentWindow.js': createRequire(import.meta.url).resolve(
    'iframe-resizer/js/iframeResizer.contentWindow.js',
  ),
};

/**
 * Looked up by extname, so keys keep their dot. serveStatic falls back to a generic binary type,
 * but startPortail has no fallback: an extension it serves must be listed here.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.kmz': 'application/vnd.google-earth.kmz',
  '.zip': 'application/zip',
  '.pdf': 'application/pdf',
};

/**
 * What a handler returns to leave the request to the next route of the same address (another family's
 * fixtures, say the bills' accounts behind the partner-data route of the relations' accounts).
 */
const SUIVANT = Symbol('suivant');

/**
 * An error whose status and message may go to the client. In startStandin anything else thrown
 * becomes a 500 with a neutral message.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** Loads every route module of routes/: each exports `routes`, a map of "METHOD /path" to handler. */
async function loadRoutes() {
  // Files are read in name order and their routes kept in that order, which decides who answers
  // first when several routes match one address.
  const table = [];
  const dir = join(HERE, 'routes');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) {
    const module = await import(new URL(`./routes/${file}`, import.meta.url).href);
    for (const [key, handler] of Object.entries(module.routes ?? {})) {
      const [method, pattern] = key.split(' ');
      const names = [];
      // Literal characters are escaped first, then each ":name" becomes a one-segment group:
      // "/a/:id.json" gives ^/a/([^/]+)\.json$ with names ["id"]. Names are pushed in group order,
      // so names[i] belongs to match[i + 1].
      const regex = new RegExp(
        '^' +
          pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\\?:([A-Za-z_]+)/g, (_m, name) => {
            names.push(name);
            return '([^/]+)';
          }) +
          '$',
      );
      table.push({ method, regex, names, handler, key });
    }
  }
  return table;
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The limit counts raw bytes as they arrive; a body of exactly 1048576 bytes passes.
      // Rejecting before destroying the request settles the promise with the 413, and later events
      // cannot change it.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined, because a multi-byte character may be split
    // between two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body gives undefined, even when declared as JSON. The type is matched by inclusion, so
 * a charset suffix is accepted. In form data a repeated field keeps its last value: "a=1&a=2"
 * gives { a: '2' }.
 */
function parseBody(text, contentType) {
  if (!text) {
    return undefined;
  }
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpError(400, 'invalid JSON body');
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

function send(res, status, body, headers = {}) {
  // Once a handler has started its own response, later calls do nothing, including the error
  // answer from the catch block.
  if (res.headersSent) {
    return;
  }
  // Strings and buffers go out as they are, as plain text unless the caller passes another type;
  // other values are serialized. Header names must be lower case to replace the defaults spread
  // before them.
  const isText = typeof body === 'string' || Buffer.isBuffer(body);
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(payload);
}

async function serveStatic(root, pathname, res) {
  const target = normalize(join(root, decodeURIComponent(pathname)));
  // The separator matters: with root /srv/app, the path /srv/app-old/x begins with the root's text
  // but is not inside it, and gets a 404.
  if (target !== root && !target.startsWith(root + sep)) {
    throw new HttpError(404, 'not found');
  }
  let file = target;
  try {
    if ((await stat(file)).isDirectory()) {
      file = join(file, 'index.html');
    }
    // Checks the final path again, since a directory may have no index.html; that failure must
    // also reach the fallback below.
    await stat(file);
  } catch {
    // Client-side routes fall back to the app's page; missing files with an extension do not.
    if (extname(pathname)) {
      throw new HttpError(404, 'not found');
    }
    file = join(root, 'index.html');
  }
  const data = await readFile(file);
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
  });
  res.end(data);
}

export async function startStandin({ port = 3000, staticDir, portailPort } = {}) {
  const routes = await loadRoutes();
  // Origin of the portal test pages, when they are served: the route modules point portal addresses there.
  const originePortail = portailPort ? `http://${HOST}:${portailPort}` : undefined;
  // Made absolute because serveStatic compares whole path prefixes against it.
  const root = staticDir ? resolve(staticDir) : undefined;

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${HOST}:${port}`}`);
    const session = sessionOf(req);
    try {
      const method = req.method ?? 'GET';
      const candidates = routes.filter(
        (r) => (r.method === method || r.method === '*') && r.regex.test(url.pathname),
      );
      // The request stream can be read only once, so the body is parsed before the loop and shared
      // by all candidates. Without a candidate it is left unread.
      const body = candidates.length
        ? parseBody(await readBody(req), String(req.headers['content-type'] ?? ''))
        : undefined;
      for (const route of candidates) {
        const match = route.regex.exec(url.pathname);
        const params = Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(match[i + 1])]));
        const ctx = {
          req,
          res,
          url,
          query: url.searchParams,
          params,
          body,
          session,
          state: stateFor(session),
          origin: `http://${req.headers.host}`,
          originePortail,
          racine: root,
          // The bucket is looked up at call time: after a resetState, entries go to the new
          // bucket, while ctx.state still points to the old one.
          record: (name, entry) => record(stateFor(session), name, entry),
          send: (status, payload, headers) => send(res, status, payload, headers),
          suivant: SUIVANT,
        };
        // A returned value is sent with 200, and undefined gives 204. A handler that has already
        // answered through send or res gets nothing added, whatever it returns.
        const result = await route.handler(ctx);
        if (result === SUIVANT && !res.headersSent) {
          continue;
        }
        if (result !== undefined && !res.headersSent) {
          send(res, 200, result);
        } else if (!res.headersSent) {
          send(res, 204);
        }
        return;
      }
      // Reached when every matching route passed its turn. Static files are not tried then, so an
      // address claimed by a route never falls through to the built app.
      if (candidates.length) {
        throw new HttpError(404, 'not found');
      }
      if (root && (method === 'GET' || method === 'HEAD')) {
        await serveStatic(root, url.pathname, res);
        return;
      }
      throw new HttpError(404, 'not found');
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      send(res, status, { erreur: status === 500 ? 'internal error' : error.message });
      if (status === 500) {
        console.error(`standin: ${req.method} ${url.pathname} failed:`, error);
      }
    }
  });

  await new Promise((resolveListen, reject) => {
    // A failure to listen, such as a port already in use, rejects the start instead of surfacing
    // as an uncaught error event.
    server.once('error', reject);
    server.listen(port, HOST, resolveListen);
  });
  return server;
}

/**
 * The portal's test pages (portail/*.html and the scripts they load) on a second loopback origin, so that the
 * app frames them cross-origin as it frames the real portal.
 */
export async function startPortail({ port }) {
  const racine = join(HERE, 'portail');
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}:${port}`);
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        throw new HttpError(404, 'not found');
      }
      // Only the listed scripts and top-level pages are served: "/page-1.html" is read from the
      // folder, while "/" and "/sub/page.html" get a 404.
      const fichier = Object.hasOwn(SCRIPTS_PAQUETS, url.pathname)
        ? SCRIPTS_PAQUETS[url.pathname]
        : /^\/[\w-]+\.html$/.test(url.pathname)
          ? join(racine, url.pathname.slice(1))
          : undefined;
      if (!fichier) {
        throw new HttpError(404, 'not found');
      }
      const data = await readFile(fichier).catch(() => {
        throw new HttpError(404, 'not found');
      });
      res.writeHead(200, { 'content-type': TYPES[extname(url.pathname)], 'cache-control': 'no-store' });
      res.end(data);
    } catch (error) {
      send(res, error instanceof HttpError ? error.status : 500, { erreur: 'not found' });
    }
  });
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolveListen);
  });
  return server;
}

/**
 * True only when the module is run directly, so importing it for its start functions opens no
 * port.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.STANDIN_PORT ?? '3000' },
      static: { type: 'string' },
      'portail-port': { type: 'string', default: process.env.STANDIN_PORTAIL_PORT },
    },
  });
  const port = Number(values.port);
  const server = await startStandin({
    port,
    staticDir: values.static,
    portailPort: values['portail-port'] ? Number(values['portail-port']) : undefined,
  });
  console.log(
    `standin: listening on http://${HOST}:${port}${values.static ? ` (serving ${values.static})` : ''}`,
  );
  const portail = values['portail-port']
    ? await startPortail({ port: Number(values['portail-port']) })
    : undefined;
  if (portail) {
    console.log(`standin: portal test pages on http://${HOST}:${values['portail-port']}`);
  }
  // close alone waits for open connections, and its callback is what ends the process; dropping
  // the connections lets it run without waiting for clients.
  const stop = () => {
    portail?.close();
    portail?.closeAllConnections();
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
