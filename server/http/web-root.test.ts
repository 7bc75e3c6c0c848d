/*
 * Builds a small web root in a temporary folder, serves it from a test server and checks what goes
 * over the wire: the encoding chosen, how long an answer may be kept, and when a 304 replaces it.
 * Requests go through get, which leaves bodies as they were sent, and decoded undoes the
 * compression where a test needs the text. One server and one folder serve all the tests, and one
 * test rewrites the picture. The last two tests turn to answers made at run time instead of files.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { contentHash, IMMUTABLE, REVALIDATE } from './web-root';

// A web root as the build leaves it: files with their compressed copies.
function fixtureRoot(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-webroot-'));
  // The copies sit beside the file with .br or .gz added to its full name, which is the ending the
  // server strips to find the original again.
  const write = (rel: string, text: string, copies = true) => {
    const file = path.join(root, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    if (copies) {
      fs.writeFileSync(file + '.br', zlib.brotliCompressSync(text));
      fs.writeFileSync(file + '.gz', zlib.gzipSync(text));
    }
  };
  // The page carries the same hash the server works out from app.js on disk, as both digest the
  // same bytes.
  write('index.html', `<!doctype html><script src="build/app.js?v=${contentHash(APP)}"></script>` + ' '.repeat(2000));
  write('build/app.js', APP);
  write('vendor/socket.io.min.js', CHANNEL);
  write('avatars/gato.webp', 'RIFF-not-really-a-picture', false);
  return root;
}
/**
 * These constants stand below the function that uses them, which works because fixtureRoot first
 * runs in beforeAll, after the whole module has been evaluated. Calling it while the module loads,
 * above this line, would throw.
 */
const APP = 'globalThis.app = 1;'.repeat(200);
const CHANNEL = 'globalThis.io = function () {};'.repeat(100);

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch, which adds "cache-control: no-cache" to conditional requests
function get(t: TestServer, p: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves for every status, 304 and 404 included, and rejects only on a connection error. The
  // body is not decompressed, so its length and bytes are those sent.
  return new Promise((resolve, reject) => {
    http
      .get(t.baseUrl + p, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

function decoded(a: Answer): string {
  const enc = a.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(a.body).toString();
  if (enc === 'gzip') return zlib.gunzipSync(a.body).toString();
  return a.body.toString();
}

describe('the web root on the network', () => {
  let t: TestServer;
  let root: string;
  beforeAll(async () => {
    root = fixtureRoot();
    t = await startTestServer({ publicDir: root });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The third row gives br a quality of 0, which in Accept-Encoding means "not acceptable", so
  // gzip must win although a brotli copy exists. With identity the plain file is sent and the
  // header is absent, hence undefined.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
  ])('answers Accept-Encoding %j with the %s copy, and says the answer varies by it', async (accept, encoding) => {
    const a = await get(t, `/build/app.js?v=${contentHash(APP)}`, { 'accept-encoding': accept });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    // Expected for the plain file too: without Vary, a shared cache could hand a brotli body to a
    // client that did not ask for one.
    expect(a.headers.vary).toMatch(/Accept-Encoding/i);
    expect(a.headers['content-type']).toMatch(/javascript/);
    expect(decoded(a)).toBe(APP);
  });

  // The made-up hash has the ten characters of a real one, so it fails by its value and not by its
  // shape.
  it.each([
    ['the hash of the file served now', () => `?v=${contentHash(APP)}`, IMMUTABLE],
    ['another hash', () => '?v=0123456789', REVALIDATE],
    ['no hash', () => '', REVALIDATE],
  ])('keeps a script asked for with %s accordingly', async (_what, query, cacheControl) => {
    // What goes out is app.js.br, yet the version must match the hash of app.js, because the
    // server takes the copy's ending off before hashing.
    const a = await get(t, `/build/app.js${query()}`, { 'accept-encoding': 'br' });
    expect(a.headers['cache-control']).toBe(cacheControl);
    expect(a.headers.etag).toBeTruthy();
  });

  it('stops keeping a hashed address for good once its file changes', async () => {
    const picture = path.join(root, 'avatars/gato.webp');
    const before = contentHash(fs.readFileSync(picture));
    expect((await get(t, `/avatars/gato.webp?v=${before}`)).headers['cache-control']).toBe(IMMUTABLE);
    // The server reuses a known hash while size and modification time are unchanged. The new text
    // is 36 bytes against 25, so the change is noticed even if both writes fall on the same
    // timestamp.
    fs.writeFileSync(picture, 'RIFF-another-picture-of-another-size');
    // The old hash still gets the new bytes, only without the year-long lifetime, so an old page
    // keeps working and the next use asks again.
    const after = await get(t, `/avatars/gato.webp?v=${before}`);
    expect(after.headers['cache-control']).toBe(REVALIDATE);
    expect(after.body.toString()).toBe('RIFF-another-picture-of-another-size');
  });

  it('has the page revalidated: no-cache with an ETag, and a 304 while it is unchanged', async () => {
    const first = await get(t, '/', { 'accept-encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(REVALIDATE);
    expect(first.headers['content-encoding']).toBe('br');
    expect(decoded(first)).toContain('build/app.js?v=');
    // Accept-Encoding is repeated so that the ETag is compared with the same compressed copy it
    // came from.
    const again = await get(t, '/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves the minified channel client at its old address, compressed, kept while its hash matches', async () => {
    // The hash is that of vendor/socket.io.min.js, the file sent for this address. The br encoding
    // shows that the request reached Fastify's static files and not Socket.IO's own listener.
    const a = await get(t, `/socket.io/socket.io.js?v=${contentHash(CHANNEL)}`, { 'accept-encoding': 'br' });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe('br');
    expect(a.headers['cache-control']).toBe(IMMUTABLE);
    expect(decoded(a)).toBe(CHANNEL);
    expect((await get(t, '/socket.io/socket.io.js')).headers['cache-control']).toBe(REVALIDATE);
    // the channel itself still answers under the same folder
    expect((await get(t, '/socket.io/?EIO=4&transport=polling')).status).toBe(200);
  });

  it('has "/app-config" revalidated by an ETag of its content', async () => {
    const first = await get(t, '/app-config');
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(REVALIDATE);
    expect(JSON.parse(first.body.toString())).toHaveProperty('maintenance');
    // The ETag is a digest of the JSON text, so it matches again as long as the content stays the
    // same.
    expect((await get(t, '/app-config', { 'if-none-match': first.headers.etag! })).status).toBe(304);
    expect((await get(t, '/app-config', { 'if-none-match': '"stale"' })).status).toBe(200);
  });

  it('compresses a large answer made at run time and leaves a small one as it is', async () => {
    const u = await t.signedIn('compressed');
    const auth = { authorization: `Bearer ${u.token}`, 'accept-encoding': 'br, gzip' };
    // No copy on disk exists for this answer: it is compressed on its way out because it passes
    // the 1024-byte threshold, while "/me" below stays under it.
    const pass = await get(t, '/pass', auth); // the season pass: a few KB of JSON
    expect(pass.headers['content-encoding']).toBe('br');
    expect(pass.headers.vary).toMatch(/Accept-Encoding/i);
    expect(JSON.parse(decoded(pass))).toBeTypeOf('object');
    const me = await get(t, '/me', auth);
    expect(me.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(me.body.toString()).username).toBe('compressed');
  });
});
