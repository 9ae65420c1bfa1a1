/*
 * Runs the static server on a throwaway folder tree and checks its answers over real HTTP. The
 * tree and one server are made once, before the tests, and shared by them, so a test must leave
 * both as it found them. Requests go through a small raw client that returns status, content type
 * and body together. The last two tests call the start function again and expect it to reject.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './static_server';

// Raw requests: fetch() would normalise "..", which is exactly what must be tried.
function get(
  server: StaticServer,
  rawPath: string,
  method = 'GET',
): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks still
      // arrives whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // timed out.
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  let base: string;
  let server: StaticServer;

  beforeAll(async () => {
    // The web and images folders are siblings, and secret.txt lies beside them in the base folder,
    // so a single step up from either one would reach it.
    base = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    const web = path.join(base, 'web');
    const images = path.join(base, 'images');
    mkdirSync(path.join(web, '_expo', 'static'), { recursive: true });
    mkdirSync(path.join(images, 'crests'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(web, '_expo', 'static', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(web, 'font.ttf'), 'ttf');
    writeFileSync(path.join(images, 'crests', 'lions.svg'), '<svg/>');
    writeFileSync(path.join(images, 'badge.png'), 'png');
    writeFileSync(path.join(base, 'secret.txt'), 'secret');
    // The link's own path lies inside the web folder, so a comparison of path names passes it;
    // only resolving the link shows that it lands outside.
    symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'leak.txt'));
    server = await startStaticServer({ root: web, mounts: { '/demo-images/': images } });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  // The type is matched by containment because text types carry a charset, as in "text/html;
  // charset=utf-8". The "?v=3" case shows that the query is cut off before the file lookup.
  it.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/index.html', 'text/html', '<html>app</html>'],
    ['/_expo/static/app.js', 'text/javascript', 'console.log(1)'],
    ['/_expo/static/app.js?v=3', 'text/javascript', 'console.log(1)'],
    ['/font.ttf', 'font/ttf', 'ttf'],
    ['/demo-images/crests/lions.svg', 'image/svg+xml', '<svg/>'],
    ['/demo-images/badge.png', 'image/png', 'png'],
  ])('serves %s as %s', async (urlPath, type, body) => {
    const response = await get(server, urlPath);
    expect(response.status).toBe(200);
    expect(response.type).toContain(type);
    expect(response.body).toBe(body);
  });

  // None of these has a file extension, which is what selects the fallback page. "/_expo" exists,
  // but as a folder, so it counts as missing and is not listed.
  it.each(['/free', '/vip/st', '/_expo'])(
    'answers the app route or folder %s with the page itself',
    async (urlPath) => {
      const response = await get(server, urlPath);
      expect(response.status).toBe(200);
      expect(response.body).toBe('<html>app</html>');
    },
  );

  // The last path has no extension either, yet gets 404, because the page fallback applies to the
  // root folder and not to mounts.
  it.each(['/missing.js', '/demo-images/crests/missing.svg', '/demo-images/crests/'])(
    'answers %s with 404 rather than the page',
    async (urlPath) => {
      const response = await get(server, urlPath);
      expect(response.status).toBe(404);
      expect(response.body).not.toContain('app');
    },
  );

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2E%2E/%2E%2E/secret.txt',
    '/demo-images/../../secret.txt',
    '/demo-images/%2e%2e/%2e%2e/secret.txt',
    '/demo-images/..%2f..%2fsecret.txt',
    '/demo-images/..%5c..%5csecret.txt',
    '/leak.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('never hands out a file outside its folders for %s', async (urlPath) => {
    const response = await get(server, urlPath);
    expect(response.body).not.toContain('secret');
    // The exact status is left open, since the cases end differently: "/../secret.txt" is
    // normalised to a missing file in the web folder and gives 404, while the encoded backslash,
    // the NUL byte and the malformed escape give 400. A 500 would mean that an exception escaped
    // the path checks.
    expect(response.status).not.toBe(500);
  });

  it('answers HEAD without a body and refuses writes', async () => {
    const head = await get(server, '/_expo/static/app.js', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    const post = await get(server, '/index.html', 'POST');
    expect(post.status).toBe(405);
  });

  it('refuses a folder without an index.html and names the problem', async () => {
    // The images folder exists, so the start gets past resolving the path and fails at the index
    // check, before anything listens that would need closing.
    await expect(startStaticServer({ root: path.join(base, 'images') })).rejects.toThrow(
      /no index\.html/,
    );
  });

  it('reports a port that is already taken', async () => {
    // The shared server still holds this port on the same default host, so the second listen fails
    // and its error is turned into this message.
    await expect(
      startStaticServer({ root: path.join(base, 'web'), port: server.port }),
    ).rejects.toThrow(`Port ${server.port} on 127.0.0.1 is already in use.`);
  });
});
