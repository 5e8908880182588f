import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { HOST } from './config';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

// Pictures and woff fonts are compressed already; text and ttf fonts shrink to a fraction.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/** Where the browser sends what the policy refused; only the browser tests' server takes reports. */
export const CSP_REPORT_PATH = '/__csp-report';

/** The browser tests read (GET) the reports kept so far here, or take them away (DELETE). */
export const CSP_VIOLATIONS_PATH = '/__test/csp-violations';

/** The origins the web build reaches besides its own (the backend, the login server, ...). */
export interface WebBuildOrigins {
  /** Requests: the backend, the login server, and any other address the app fetches from (PDFs). */
  connect: string[];
  /** Pictures whose addresses the backend hands out (the parcel sizes'). */
  images: string[];
}

/**
 * The protections a deployment of the web build sends with every answer:
 * - scripts only from the app's own origin: no inline script, no `javascript:` address, no eval;
 *   pdf.js's worker is such a script too;
 * - styles of the own origin and inline, which React Native Web and Leaflet write into the page;
 * - pictures of the own origin and the given ones, fonts of the own origin, and `data:`/`blob:`
 *   ones that pdf.js makes;
 * - requests only to the own origin and the given ones;
 * - the page may not be framed; no plugins; no `<base>` pointing elsewhere; no form sent elsewhere.
 * The login page and the payment page open in windows of their own, which the policy leaves alone.
 */
export function securityHeaders(origins: WebBuildOrigins, reportPath?: string): Record<string, string> {
  const originsOf = (addresses: string[]) =>
    [...new Set(addresses.map((address) => new URL(address).origin))].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${originsOf(origins.images)}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${originsOf(origins.connect)}`.trim(),
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
    ...(reportPath ? [`report-uri ${reportPath}`] : []),
  ];
  return {
    'Content-Security-Policy': policy.join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** One policy violation as the browser reported it. */
export interface CspViolation {
  documentUri?: string;
  blockedUri?: string;
  violatedDirective?: string;
  sourceFile?: string;
}

export interface WebServerOptions {
  origins: WebBuildOrigins;
  /** Takes the browser's violation reports at `CSP_REPORT_PATH` and keeps them (browser tests). */
  collectViolations?: boolean;
}

export interface RunningWebServer {
  url: string;
  /** The violation reports received since the last `clearViolations`, oldest first. */
  violations(): CspViolation[];
  clearViolations(): void;
  close(): Promise<void>;
}

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // A middle quality: the first bundle takes a fraction of a second, and shrinks nearly as much.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 6,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data),
};

/** The encoding the client takes that we prefer: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

// The build's files do not change while they are served; each is compressed once per change.
interface Cached {
  modified: number;
  size: number;
  encoded: Map<Encoding, Promise<Buffer>>;
}

function readViolation(body: string): CspViolation {
  try {
    const parsed = JSON.parse(body) as { 'csp-report'?: Record<string, unknown> };
    const report = parsed['csp-report'] ?? {};
    const text = (key: string) => (typeof report[key] === 'string' ? report[key] : undefined);
    return {
      documentUri: text('document-uri'),
      blockedUri: text('blocked-uri'),
      violatedDirective: text('violated-directive') ?? text('effective-directive'),
      sourceFile: text('source-file'),
    };
  } catch {
    return { violatedDirective: `unreadable report: ${body.slice(0, 200)}` };
  }
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // A report is small; anything larger is not one.
    if (size > 64 * 1024) break;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The request's path with its `%` escapes decoded; nothing when an escape is malformed. */
function decodedPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Serves the exported web build with the protections of `securityHeaders`, compressed with brotli
 * or gzip where the browser takes it. Unknown paths get index.html, so that a reload at any address
 * loads the app (which then starts at its splash screen). Paths never leave the build folder.
 */
export async function startWebServer(
  rootDir: string,
  port: number,
  options: WebServerOptions = { origins: { connect: [], images: [] } },
): Promise<RunningWebServer> {
  const root = resolve(rootDir);
  const headers = securityHeaders(options.origins, options.collectViolations ? CSP_REPORT_PATH : undefined);
  const cache = new Map<string, Cached>();
  let violations: CspViolation[] = [];

  const encodedFile = (file: string, modified: number, size: number, encoding: Encoding) => {
    let cached = cache.get(file);
    if (!cached || cached.modified !== modified || cached.size !== size) {
      cached = { modified, size, encoded: new Map() };
      cache.set(file, cached);
    }
    let encoded = cached.encoded.get(encoding);
    if (!encoded) {
      encoded = readFile(file).then(compressors[encoding]);
      // A failure is not kept: the next request tries again.
      encoded.catch(() => cached.encoded.delete(encoding));
      cached.encoded.set(encoding, encoded);
    }
    return encoded;
  };

  const serveFile = async (request: IncomingMessage, response: ServerResponse) => {
    const pathname = decodedPath(request.url);
    if (pathname === undefined) {
      response.writeHead(400, headers).end('Bad request');
      return;
    }
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403, headers).end();
      return;
    }
    let info = await stat(file).catch(() => undefined);
    if (info?.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!info?.isFile()) {
      file = join(root, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!info) {
      response.writeHead(404, headers).end('Not found');
      return;
    }
    const extension = extname(file);
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(request.headers['accept-encoding'])
      : undefined;
    const body = encoding ? await encodedFile(file, info.mtimeMs, info.size, encoding) : await readFile(file);
    response.writeHead(200, {
      ...headers,
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const server: Server = createServer((request, response) => {
    void (async () => {
      if (options.collectViolations && request.url === CSP_REPORT_PATH && request.method === 'POST') {
        violations.push(readViolation(await readBody(request)));
        response.writeHead(204).end();
        return;
      }
      if (options.collectViolations && request.url === CSP_VIOLATIONS_PATH) {
        const answer = JSON.stringify(violations);
        if (request.method === 'DELETE') violations = [];
        response.writeHead(200, { 'Content-Type': 'application/json' }).end(answer);
        return;
      }
      await serveFile(request, response);
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500, headers);
      response.end();
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolveListen());
  });
  return {
    url: `http://${HOST}:${port}`,
    violations: () => [...violations],
    clearViolations: () => {
      violations = [];
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
