// One form for every failing REST answer: an HTTP status and a body with a
// Portuguese `message` and a `code` the screens translate. Handlers throw an
// AppError; the error handler installed by the app turns it into the answer.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ZodError } from 'zod';
import { isDatabaseUnavailable } from '../db/database';
import type { ErrorBodyDTO, ErrorIssueDTO } from '../../protocol';

// A validation detail also names the field it is about.
export type ErrorIssue = ErrorIssueDTO & { path?: string };

export class AppError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly issues?: ErrorIssue[],
  ) {
    super(message);
  }

  body(): ErrorBodyDTO {
    return this.issues ? { message: this.message, code: this.code, issues: this.issues } : { message: this.message, code: this.code };
  }
}

// The errors more than one area answers with.
export const errors = {
  unauthorized: () => new AppError(401, 'UNAUTHORIZED', 'Sessão expirada. Entre de novo.'),
  notFound: () => new AppError(404, 'NOT_FOUND', 'Não encontrado.'),
  rateLimited: () => new AppError(429, 'RATE_LIMITED', 'Muitas tentativas. Aguarde um pouco e tente de novo.'),
  forbidden: (message = 'Você não pode fazer isso.') => new AppError(403, 'FORBIDDEN', message),
  // The database is out of reach for a moment: nothing was changed, trying again later works.
  busy: () => new AppError(503, 'SERVER_BUSY', 'O servidor está ocupado agora. Tente de novo em instantes.'),
};

export function validationError(err: ZodError): AppError {
  const issues = err.issues.map((i) => ({ message: i.message, path: i.path.join('.') }));
  return new AppError(400, 'VALIDATION_ERROR', issues[0]?.message ?? 'Dados inválidos.', issues);
}

export function sendError(reply: FastifyReply, err: AppError): FastifyReply {
  return reply.code(err.status).type('application/json; charset=utf-8').send(err.body());
}

// Fastify's own failures before a handler runs (bad JSON, a body over the
// limit, a wrong content type) become a clear 400 that changed nothing.
function fromFastify(err: FastifyError): AppError | null {
  if (err instanceof SyntaxError && err.statusCode === 400) return new AppError(400, 'MALFORMED_BODY', 'O corpo da requisição não é um JSON válido.');
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return new AppError(400, 'MALFORMED_BODY', 'O corpo da requisição não é um JSON válido.');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new AppError(400, 'BODY_TOO_LARGE', 'O corpo da requisição é grande demais.');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new AppError(400, 'UNSUPPORTED_MEDIA_TYPE', 'Envie o corpo como application/json.');
    default:
      return null;
  }
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof AppError) return sendError(reply, err);
    if (err instanceof ZodError) return sendError(reply, validationError(err));
    const known = fromFastify(err);
    if (known) return sendError(reply, known);
    if (isDatabaseUnavailable(err)) {
      request.log.warn(`database unavailable - path=[${request.routeOptions.url ?? request.url.split('?')[0]}] error=[${err.message}]`);
      return sendError(reply.header('retry-after', '5'), errors.busy());
    }
    if (typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500) {
      return sendError(reply, new AppError(400, 'BAD_REQUEST', 'Requisição inválida.'));
    }
    request.log.error({ err }, `request failed - method=[${request.method}] path=[${request.routeOptions.url ?? request.url.split('?')[0]}]`);
    return sendError(reply, new AppError(500, 'INTERNAL_ERROR', 'O servidor tropeçou. Tente de novo em instantes.'));
  });
  // Paths that no area serves yet (and typos) answer like any other failure.
  app.setNotFoundHandler((_request, reply) => sendError(reply, errors.notFound()));
}

// The router's refusal of a path it cannot decode (a broken percent-encoding),
// answered before any handler or hook runs.
export function frameworkError(_err: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void sendError(reply, new AppError(400, 'BAD_URL', 'Endereço inválido.'));
}

// Node's HTTP parser refuses a request it cannot read (a malformed request
// line, a bad Content-Length, headers over the limit, a request not sent in
// time); no reply object exists yet, so the answer is written on the socket.
export function clientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return void socket.destroy();
  const [status, reason, refusal] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', new AppError(431, 'HEADERS_TOO_LARGE', 'Os cabeçalhos da requisição são grandes demais.')]
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', new AppError(408, 'REQUEST_TIMEOUT', 'A requisição demorou demais para chegar.')]
        : [400, 'Bad Request', new AppError(400, 'BAD_REQUEST', 'Requisição inválida.')];
  const body = JSON.stringify(refusal.body());
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
