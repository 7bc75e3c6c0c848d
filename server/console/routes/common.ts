// What every console route shares: the path prefix, the operator check and
// the services of the console area.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { errors } from '../../http/errors';
import type { Progression } from '../../progression/progression';
import type { Audit } from '../audit';
import type { LiveConfig } from '../live-config';
import type { Moderation } from '../moderation';
import type { Operator, OperatorAuth } from '../operator-auth';
import type { FraudRepo } from '../repositories/fraud-repository';
import type { PlayersRepo } from '../repositories/players-repository';
import type { Telemetry } from '../telemetry';

export const API = '/central/api';

export interface Console {
  ctx: ServerContext;
  auth: OperatorAuth;
  audit: Audit;
  config: LiveConfig;
  moderation: Moderation;
  players: PlayersRepo;
  fraud: FraudRepo;
  telemetry: Telemetry;
  progression(): Progression;
}

type Handler = (op: Operator, request: FastifyRequest) => unknown;

// Routes for signed-in operators only: anything else answers 401.
export function operatorRoutes(app: FastifyInstance, c: Console) {
  const wrap = (handler: Handler) => async (request: FastifyRequest) => handler(await c.auth.require(request), request);
  return {
    get: (path: string, handler: Handler) => app.get(API + path, wrap(handler)),
    post: (path: string, handler: Handler) => app.post(API + path, wrap(handler)),
    delete: (path: string, handler: Handler) => app.delete(API + path, wrap(handler)),
  };
}

// A path parameter as it came; an absurdly long one finds nothing.
export function param(request: FastifyRequest, name: string): string {
  const value = (request.params as Record<string, unknown>)[name];
  if (typeof value !== 'string' || !value || value.length > 100) throw errors.notFound();
  return value;
}

export function numericParam(request: FastifyRequest, name: string): number {
  const value = param(request, name);
  if (!/^\d{1,12}$/.test(value)) throw errors.notFound();
  return Number(value);
}

// Control characters other than line breaks and tabs have no place in an operator's text.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;
export const operatorText = (max: number, label: string) =>
  z.string().max(max, `${label}: no máximo ${max} caracteres.`).transform((s) => s.replace(CONTROL, ''));

export const reasonField = operatorText(300, 'Motivo').optional().default('').transform((s) => s.trim());
