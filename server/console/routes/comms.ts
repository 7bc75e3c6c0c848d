/*
 * Lets operators read and change the server-wide settings players feel: maintenance mode, the
 * announcement and the minimum client version. Each change goes through the live config service
 * first and is then recorded in the audit trail, so a change that throws leaves no entry. The
 * maintenance and version routes also read the old value before writing, because the entry stores
 * both sides.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ConsoleConfigDTO, MaintenanceStateDTO, MinVersionAnswerDTO } from '../../../protocol';
import { parseBody } from '../../http/validate';
import { operatorRoutes, operatorText, type Console } from './common';

const maintenanceBody = z.object({
  enabled: z.boolean({ required_error: 'Diga se a manutenção fica ativa.', invalid_type_error: 'Diga se a manutenção fica ativa.' }),
  message: operatorText(300, 'Mensagem').optional().default(''),
});
const broadcastBody = z.object({
  message: operatorText(300, 'Aviso').optional().default(''),
  expiresHours: z.number().int('As horas de validade são um número inteiro.').min(1, 'A validade é de ao menos 1 hora.').max(24 * 365, 'A validade vai até um ano.').optional(),
});
/**
 * The trim runs before the pattern, so ' 1.2.0 ' is accepted as '1.2.0', while the limit of 20
 * still counts the spaces. One to four groups of digits pass, and so does an empty text, which
 * clears the minimum.
 */
const minVersionBody = z.object({
  version: z
    .string()
    .max(20, 'Versão inválida: use números separados por ponto (ex.: 1.2.0).')
    .transform((s) => s.trim())
    .refine((s) => s === '' || /^\d{1,4}(\.\d{1,4}){0,3}$/.test(s), 'Versão inválida: use números separados por ponto (ex.: 1.2.0).'),
});

export function registerCommsRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);

  r.get('/maintenance', async (): Promise<MaintenanceStateDTO> => c.config.maintenance());

  r.post('/maintenance', async (op, request): Promise<{ enabled: boolean }> => {
    const body = parseBody(maintenanceBody, request.body);
    const before = await c.config.maintenance();
    const after = await c.config.setMaintenance({ enabled: body.enabled, message: body.message });
    await c.audit.record(op, 'maintenance.set', { type: 'config', id: 'maintenance' }, { before, after });
    return { enabled: after.enabled };
  });

  r.get('/config', async (): Promise<ConsoleConfigDTO> => c.config.config());

  r.post('/broadcast', async (op, request) => {
    const body = parseBody(broadcastBody, request.body);
    // A blank message carries no expiry, whatever hours were sent. With a text, missing hours
    // become null: 'Oi' with 24 gives 24, 'Oi' alone gives null.
    const hours = body.message.trim() ? (body.expiresHours ?? null) : null;
    await c.config.setAnnounce(body.message, hours);
    await c.audit.record(op, 'config.announce', { type: 'config', id: 'announce' }, { message: body.message, expiresHours: hours });
    return null;
  });

  r.post('/min-version', async (op, request): Promise<MinVersionAnswerDTO> => {
    const body = parseBody(minVersionBody, request.body);
    const before = await c.config.minVersion();
    // The empty text turns into null here, which stands for no minimum version.
    const minVersion = await c.config.setMinVersion(body.version || null);
    await c.audit.record(op, 'config.minVersion', { type: 'config', id: 'minVersion' }, { before, after: minVersion });
    return { minVersion };
  });
}
