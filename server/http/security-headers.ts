// The headers that tell a browser what our pages may do. The console and its
// API are sniff-proof, send no referrer and are never cached (the answers
// hold e-mail and IP addresses); every page runs scripts from this origin
// only, and none of them can be framed by another site.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../config';

// Google's sign-in script, and the styles, frame and calls it makes.
export const GOOGLE_SIGN_IN_ORIGIN = 'https://accounts.google.com';

export const CONSOLE_CONTENT_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; " +
  "object-src 'none'; base-uri 'none'; frame-ancestors 'none'; form-action 'self'";

// The game page's screens put their keyframes in inline style elements, so
// styles (never scripts) may be inline.
export function gamePageContentPolicy(googleSignIn: boolean): string {
  const google = googleSignIn ? ` ${GOOGLE_SIGN_IN_ORIGIN}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${google}`,
    `style-src 'self' 'unsafe-inline'${google}`,
    "img-src 'self' data:",
    "font-src 'self'",
    "media-src 'self'",
    `connect-src 'self'${google}`,
    `frame-src ${googleSignIn ? GOOGLE_SIGN_IN_ORIGIN : "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

const isConsolePath = (path: string) => path === '/central' || path.startsWith('/central/');
const isConsoleApi = (path: string) => path === '/central/api' || path.startsWith('/central/api/');

function isHtml(reply: FastifyReply): boolean {
  return /^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''));
}

export function installSecurityHeaders(app: FastifyInstance, settings: Pick<Settings, 'googleClientId'>): void {
  const gamePolicy = gamePageContentPolicy(settings.googleClientId !== null);
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
    const path = request.url.split('?')[0]!;
    if (isConsolePath(path)) {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'no-referrer');
      if (isConsoleApi(path)) reply.header('Cache-Control', 'no-store');
      else reply.header('Content-Security-Policy', CONSOLE_CONTENT_POLICY);
    } else if (isHtml(reply)) {
      reply.header('Content-Security-Policy', gamePolicy);
    }
    return payload;
  });
}
