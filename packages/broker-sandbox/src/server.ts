import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { Broker } from './broker';
import { BadRequest } from './envelope';
import {
  cookieValues,
  formBody,
  jsonBody,
  plainText,
  queryValues,
  readBody,
  send,
  TooLarge,
  type Answer,
} from './http';
import { apiRoots, findRoute, type Call, type Route } from './routes';
import { seedBroker, type DemoInfo } from './seed/customers';
import { seededRandom } from './random';
import { liveSession, RESET_COOKIE, SESSION_COOKIE } from './session';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the static web build; nothing is served when absent. */
  dist?: string;
  log?: (line: string) => void;
  /** Announce a newer version than the installed one at the version check. */
  newerVersion?: boolean;
  /** The two-step demo account's SMS code; drawn at random when absent. */
  twoStepCode?: string;
  /** The broker's clock; tests fix it. */
  now?: () => Date;
  sessionIdleMs?: number;
  /** Milliseconds between steps of the seeded price walk; 0 or absent keeps prices still. */
  walkMs?: number;
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
  /** The demo accounts and the two-step code of this run. */
  demo: DemoInfo;
  broker: Broker;
}

const SESSION_ROOT = 'zuvo/rest/';

export const INSTALLED_VERSION = '1.0.0';
export const NEWER_VERSION = '2.0.0';

// Keyed by the extension of a requested file, so a Map: no name reaches the object prototype.
const contentTypes = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.svg', 'image/svg+xml'],
  ['.ico', 'image/x-icon'],
  ['.ttf', 'font/ttf'],
  ['.woff2', 'font/woff2'],
  ['.map', 'application/json; charset=utf-8'],
]);

/** Resolves a request path inside the build folder; anything that climbs out of it is refused. */
export function staticFile(dist: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const root = resolve(dist);
  const file = resolve(join(root, normalize(decoded)));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  // A folder stands for its index page ("/" is the app shell).
  const index = join(file, 'index.html');
  if (existsSync(index) && statSync(index).isFile()) return index;
  return undefined;
}

// Text and font files travel compressed when the browser accepts it; images are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.woff2']);

/** The best encoding the client accepts of the two we make: brotli, then gzip; none otherwise. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * The build names every bundle and asset after a hash of its content, so those never change and
 * keep for a year; the app shell and other fixed names are checked again on every load.
 */
export function cacheControlOf(file: string): string {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

// Compressed copies by file, encoding and version of the file, so each is made once.
const compressedCopies = new Map<string, Buffer>();

function compressed(file: string, encoding: 'br' | 'gzip', stamp: string, bytes: Buffer): Buffer {
  const key = `${encoding}:${stamp}:${file}`;
  let copy = compressedCopies.get(key);
  if (!copy) {
    copy =
      encoding === 'br'
        ? brotliCompressSync(bytes, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzipSync(bytes, { level: 9 });
    compressedCopies.set(key, copy);
  }
  return copy;
}

function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = req.url ?? '/';
  let file = staticFile(dist, path);
  // Client-side routes fall back to the app shell.
  if (!file && (req.headers.accept ?? '').includes('text/html')) file = staticFile(dist, '/index.html');
  if (!file) return false;
  const headers: Record<string, string> = {
    'Content-Type': contentTypes.get(extname(file)) ?? 'application/octet-stream',
    'Cache-Control': cacheControlOf(file),
  };
  if (compressible.has(extname(file))) {
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding) {
      sendCompressed(file, encoding, req, res, headers);
      return true;
    }
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  // A file that cannot be read (permissions, a special file) cuts the answer short; it must not
  // take the server down.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

function sendCompressed(
  file: string,
  encoding: 'br' | 'gzip',
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string>,
): void {
  readFile(file)
    .then((bytes) => {
      const body = compressed(file, encoding, `${bytes.length}:${statSync(file).mtimeMs}`, bytes);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
    })
    // An unreadable file cuts the answer short, as when it is streamed.
    .catch(() => res.destroy());
}

function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '');
  return { path, query: at < 0 ? '' : url.slice(at + 1) };
}

async function answerApi(
  broker: Broker,
  route: Route,
  rest: string,
  query: string,
  req: IncomingMessage,
): Promise<Answer> {
  const raw = await readBody(req);
  const sessionIds = cookieValues(req.headers.cookie, SESSION_COOKIE);
  const call: Call = {
    broker,
    body: undefined,
    form: new URLSearchParams(),
    // Read only by the routes that use their query, so a stray escape elsewhere does no harm.
    get query() {
      return queryValues(query);
    },
    rest,
    sessionIds,
    resetIds: cookieValues(req.headers.cookie, RESET_COOKIE),
  };
  if (route.access === 'session') {
    const session = liveSession(broker, sessionIds);
    const customer = session ? broker.customer(session.userName) : undefined;
    if (!session || !customer) return plainText('session expired', 403);
    if (route.body === 'json') call.body = jsonBody(raw);
    return route.run(Object.assign(call, { session, customer }));
  }
  if (route.body === 'json') call.body = jsonBody(raw);
  if (route.body === 'form') call.form = formBody(raw);
  return route.run(call);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  const broker = new Broker({
    now: options.now,
    log,
    latestVersion: options.newerVersion ? NEWER_VERSION : INSTALLED_VERSION,
    sessionIdleMs: options.sessionIdleMs,
  });
  const demo = seedBroker(broker, options.twoStepCode);
  const walkRandom = seededRandom(2025);
  const walker = options.walkMs
    ? setInterval(() => broker.market.walk(walkRandom), options.walkMs)
    : undefined;
  walker?.unref();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const { path, query } = splitUrl(req.url ?? '/');
    const { route, rest, known } = findRoute(method, path);
    // Everything posted under the REST root needs a session, known path or not.
    if (
      !route &&
      method === 'POST' &&
      path.startsWith(SESSION_ROOT) &&
      !liveSession(broker, cookieValues(req.headers.cookie, SESSION_COOKIE))
    ) {
      send(res, plainText('session expired', 403));
      return;
    }
    if (!route) {
      const api = apiRoots.some((root) => path.startsWith(root));
      if (!api && options.dist && serveStatic(options.dist, req, res)) return;
      if (known) send(res, plainText('method not allowed', 405));
      else send(res, plainText('not found', 404));
      return;
    }
    let answer: Answer;
    try {
      let decodedRest = rest;
      try {
        decodedRest = decodeURIComponent(rest);
      } catch {
        throw new BadRequest('the path holds a broken escape');
      }
      answer = await answerApi(broker, route, decodedRest, query, req);
    } catch (error) {
      if (error instanceof BadRequest) answer = plainText(`bad request: ${error.message}`, 400);
      else if (error instanceof TooLarge) answer = plainText('the body is too large', 413);
      else {
        log(`internal error on ${method} /${path}: ${String(error)}`);
        answer = plainText('internal error', 500);
      }
    }
    // The path only: queries of the reset pages carry passwords.
    log(`${method} /${path} ${answer.status}`);
    send(res, answer);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`internal error: ${String(error)}`);
      if (!res.headersSent) send(res, plainText('internal error', 500));
      else res.end();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    demo,
    broker,
    close: () =>
      new Promise<void>((ok) => {
        clearInterval(walker);
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
