import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

// A small static file server for the web export: the demo and the end-to-end
// tests serve the app and the local crest images with it. It never lists a
// folder and never answers with a file outside the folders it was given.

const CONTENT_TYPES: Readonly<Record<string, string>> = {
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
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServerOptions {
  /** The web export folder; paths without a file behind them get its index.html. */
  readonly root: string;
  /** Extra folders under a URL prefix, e.g. `{ '/demo-images/': 'demo/images' }`; no fallback. */
  readonly mounts?: Readonly<Record<string, string>>;
  readonly host?: string;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
}

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

interface Mount {
  readonly prefix: string;
  readonly dir: string;
}

type Resolved = { kind: 'file'; file: string } | { kind: 'missing' } | { kind: 'bad' };

/** Finds the regular file for a URL path below `dir`, refusing anything that leaves it. */
async function resolveInside(dir: string, urlPath: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'bad' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'bad' };
  const candidate = path.resolve(dir, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== dir && !candidate.startsWith(dir + path.sep)) return { kind: 'bad' };
  try {
    // A symbolic link inside the folder may point anywhere; judge where it lands.
    const real = await fs.realpath(candidate);
    if (real !== dir && !real.startsWith(dir + path.sep)) return { kind: 'bad' };
    const stat = await fs.stat(real);
    return stat.isFile() ? { kind: 'file', file: real } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string) {
  const stat = await fs.stat(file);
  const isHtml = path.extname(file).toLowerCase() === '.html';
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': stat.size,
    'X-Content-Type-Options': 'nosniff',
    // Bundles carry a content hash in their names; the page itself must be fresh.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  mounts: readonly Mount[],
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const rawPath = (req.url ?? '/').split('?')[0]!.split('#')[0]!;
  if (!rawPath.startsWith('/')) {
    sendText(res, 400, 'Bad request');
    return;
  }

  const mount = mounts.find((m) => rawPath.startsWith(m.prefix));
  if (mount) {
    const found = await resolveInside(mount.dir, rawPath.slice(mount.prefix.length));
    if (found.kind === 'file') await sendFile(req, res, found.file);
    else if (found.kind === 'bad') sendText(res, 400, 'Bad request');
    else sendText(res, 404, 'Not found');
    return;
  }

  const found = await resolveInside(root, rawPath);
  if (found.kind === 'file') {
    await sendFile(req, res, found.file);
  } else if (found.kind === 'bad') {
    sendText(res, 400, 'Bad request');
  } else if (path.posix.extname(rawPath) === '') {
    // A route of the single-page app: the page itself decides what to show.
    await sendFile(req, res, path.join(root, 'index.html'));
  } else {
    // A missing script or image must stay a 404, not turn into the page.
    sendText(res, 404, 'Not found');
  }
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = await fs.realpath(path.resolve(options.root));
  await fs.access(path.join(root, 'index.html')).catch(() => {
    throw new Error(`${root} has no index.html; build the web export first.`);
  });
  const mounts: Mount[] = [];
  for (const [prefix, dir] of Object.entries(options.mounts ?? {})) {
    if (!prefix.startsWith('/') || !prefix.endsWith('/')) {
      throw new Error(`A mount prefix must start and end with "/", got "${prefix}"`);
    }
    mounts.push({ prefix, dir: await fs.realpath(path.resolve(dir)) });
  }
  // Longest prefix first, so that nested mounts win over their parents.
  mounts.sort((a, b) => b.prefix.length - a.prefix.length);

  const server = createServer((req, res) => {
    handle(req, res, root, mounts).catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${options.port} on ${host} is already in use.`)
          : error,
      );
    };
    server.once('error', onError);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', onError);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
