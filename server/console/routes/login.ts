/*
 * Signs operators in and out. These routes go straight on the app and not through operatorRoutes,
 * because someone signing in has no session to check yet. The first step takes the password and
 * perhaps a device's trust token; its answer either holds a session token or leaves the sign-in to
 * the second step, which takes the credentials again along with the code.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/validate';
import { API, type Console } from './common';

/**
 * An overlong name or password gets the wording for wrong credentials, so the answer doesn't
 * reveal a length limit.
 */
const credentials = {
  username: z.string({ required_error: 'Informe o usuário.' }).min(1, 'Informe o usuário.').max(64, 'Usuário ou senha incorretos.'),
  password: z.string({ required_error: 'Informe a senha.' }).min(1, 'Informe a senha.').max(128, 'Usuário ou senha incorretos.'),
};
const step1 = z.object({ ...credentials, trustToken: z.string().max(200).nullish() });
const step2 = z.object({
  ...credentials,
  code: z.string({ required_error: 'Informe o código.' }).trim().regex(/^\d{6}$/, 'O código tem 6 dígitos.'),
  remember: z.boolean().optional().default(false),
});
const logoutBody = z.object({ trustToken: z.string().max(200).nullish() });

export function registerLoginRoutes(app: FastifyInstance, c: Console): void {
  app.post(`${API}/login`, async (request) => {
    const body = parseBody(step1, request.body);
    const answer = await c.auth.start(body.username, body.password, body.trustToken ?? null, request.ip);
    // An answer without a token means the sign-in isn't complete, so nothing is logged yet; the
    // second step writes its own entry with trustedDevice false.
    if ('token' in answer) await c.audit.record({ id: '', username: answer.admin.username, role: answer.admin.role }, 'admin.login', null, { trustedDevice: true });
    return answer;
  });

  app.post(`${API}/login/2fa`, async (request) => {
    const body = parseBody(step2, request.body);
    const answer = await c.auth.finish(body.username, body.password, body.code, body.remember, request.ip);
    await c.audit.record({ id: '', username: answer.admin.username, role: answer.admin.role }, 'admin.login', null, { trustedDevice: false, remember: body.remember });
    return answer;
  });

  app.post(`${API}/logout`, async (request) => {
    const body = parseBody(logoutBody, request.body);
    // The logout itself returns the operator, whom the audit entry needs and who couldn't be
    // looked up by the session afterwards.
    const op = await c.auth.logout(request, body.trustToken ?? null);
    await c.audit.record(op, 'admin.logout', null, { forgetDevice: Boolean(body.trustToken) });
    return { ok: true };
  });
}
