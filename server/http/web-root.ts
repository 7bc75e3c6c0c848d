// The web root as a phone on a weak network should get it. The build writes
// brotli and gzip copies of every text file and addresses each asset of the
// game page with its content hash ("build/app.js?v=…"): such an answer may be
// kept for a year, but only when the hash is the one of the file served now,
// so that an old page or an old app never pins a newer file under its name.
// Everything else (the pages, the manifest, any address without a matching
// hash) is revalidated on every use. Answers made at run time are compressed
// as they go out.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The page asks for the channel's client here (under the API base inside the
// native app); the build copies Socket.IO's minified client into the web root.
export const CHANNEL_CLIENT_PATH = '/socket.io/socket.io.js';
const CHANNEL_CLIENT_FILE = 'vendor/socket.io.min.js';

const COMPRESSIBLE = /\.(js|css|html|webmanifest|json|svg|txt)$/;
const COPY = /\.(br|gz)$/;

// The build names files by the same digest.
export function contentHash(bytes: Buffer | string): string {
  return crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 10);
}

// Hashes of served files, read again when a file changes on disk.
class FileHashes {
  private known = new Map<string, { size: number; mtimeMs: number; hash: string }>();

  of(file: string): string | null {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return null;
    }
    const seen = this.known.get(file);
    if (seen && seen.size === stat.size && seen.mtimeMs === stat.mtimeMs) return seen.hash;
    const hash = contentHash(fs.readFileSync(file));
    this.known.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, hash });
    return hash;
  }
}

function requestedVersion(url: string | undefined): string | null {
  const query = url?.split('?')[1];
  return query ? new URLSearchParams(query).get('v') : null;
}

export function cacheControlFor(requestUrl: string | undefined, currentHash: string | null): string {
  const version = requestedVersion(requestUrl);
  return version !== null && version === currentHash ? IMMUTABLE : REVALIDATE;
}

export async function registerCompression(app: FastifyInstance): Promise<void> {
  // Request bodies are a few fields of JSON: no compressed uploads.
  await app.register(compress, { globalDecompression: false, encodings: ['br', 'gzip'], threshold: 1024 });
}

export async function registerWebRoot(app: FastifyInstance, publicDir: string): Promise<void> {
  const hashes = new FileHashes();
  await app.register(fastifyStatic, {
    root: publicDir,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      // a compressed copy answers for its file
      const original = COPY.test(file) && fs.existsSync(file.replace(COPY, '')) ? file.replace(COPY, '') : file;
      const requestUrl = (res as unknown as ServerResponse).req?.url; // the plugin hands over the raw response
      // only a versioned address needs the file's hash
      res.setHeader('Cache-Control', cacheControlFor(requestUrl, requestedVersion(requestUrl) === null ? null : hashes.of(original)));
      if (COMPRESSIBLE.test(original)) res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.get(CHANNEL_CLIENT_PATH, (_request, reply) => reply.sendFile(CHANNEL_CLIENT_FILE));
}

// Socket.IO answers every request under "/socket.io/" before Fastify sees
// it; the client script is handed back to Fastify. Call after the Socket.IO
// server is attached.
export function routeChannelClientToApp(server: Server, app: FastifyInstance): void {
  const channel = server.listeners('request').slice(0) as ((req: IncomingMessage, res: ServerResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (req.url?.split('?')[0] === CHANNEL_CLIENT_PATH) return app.routing(req, res);
    for (const listener of channel) listener.call(server, req, res);
  });
}

// A run-time answer that browsers revalidate: an ETag of its content, and a
// 304 without a body when the browser already holds it.
export function sendRevalidated(request: FastifyRequest, reply: FastifyReply, body: unknown): FastifyReply | string {
  const json = JSON.stringify(body);
  const etag = `"${contentHash(json)}"`;
  reply.header('Cache-Control', REVALIDATE).header('ETag', etag);
  const held = request.headers['if-none-match'];
  if (held && held.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  return json;
}
