// The account and profile REST calls. Handlers only validate, call the
// service and answer.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Limit } from '../config';
import type { ServerContext } from '../context';
import { bearerToken } from '../auth/auth';
import { AppError, errors } from '../http/errors';
import { parseBody } from '../http/validate';
import { sendRevalidated } from '../http/web-root';
import type { AccountService } from './account-service';
import { codeSchema, displayNameSchema, emailSchema, passwordSchema, usernameSchema } from './rules';
import type { SignIn } from './sign-in';
import { accountDTO, appConfigDTO, publicProfileDTO, userDTO } from './views';

const OK = { ok: true } as const;

const registerBody = z.object({
  username: usernameSchema,
  password: passwordSchema,
  displayName: displayNameSchema,
  email: emailSchema.optional(),
});
/**
 * Looser than the registration rules, since this field takes a user name or an e-mail address. A
 * name that is too long gets the wording of a failed sign-in, not a hint about length.
 */
const loginBody = z.object({
  username: z.string().trim().min(1, 'Informe o usuário ou e-mail.').max(254, 'Usuário ou senha incorretos.'),
  password: z.string().min(1, 'Informe a senha.').max(1024, 'A senha é longa demais.'),
});
const googleBody = z.object({ idToken: z.string().min(1, 'Token do Google ausente.').max(8192, 'Token do Google inválido.') });
const resetRequestBody = z.object({ email: emailSchema });
const resetConfirmBody = z.object({ email: emailSchema, code: codeSchema, newPassword: passwordSchema });
const verifyConfirmBody = z.object({ code: codeSchema });
/**
 * The current password is only bounded in length, not held to passwordSchema. That schema applies
 * to the new one, so a change to its rules does not stop someone from entering an older password.
 */
const changePasswordBody = z.object({
  currentPassword: z.string().min(1, 'Informe a senha atual.').max(1024, 'Senha atual incorreta.'),
  newPassword: passwordSchema,
});
const setPasswordBody = z.object({ newPassword: passwordSchema });
const deleteBody = z.object({ password: z.string().min(1, 'Confirme sua senha.').max(1024, 'Senha incorreta.') });
const displayNameBody = z.object({ displayName: displayNameSchema });
/**
 * The id may be a string, null or absent. The handler turns absent into null, which stands for the
 * automatic choice.
 */
const emoteBody = z.object({ emoteId: z.string().min(1).max(64).nullable().optional() });
/**
 * Compares with undefined, so { showHandle: false } passes while a body with neither field is
 * refused.
 */
const privacyBody = z
  .object({ showHandle: z.boolean().optional(), showJoinYear: z.boolean().optional() })
  .refine((p) => p.showHandle !== undefined || p.showJoinYear !== undefined, 'Informe showHandle ou showJoinYear.');

/**
 * Handlers with a limit count the call before they parse the body, so malformed requests use up
 * the limit too. Routes for a signed-in player resolve the session before either step.
 */
export function registerAccountRoutes(ctx: ServerContext, app: FastifyInstance, signIn: SignIn, service: AccountService): void {
  const limits = ctx.settings.rateLimits;
  // The name is part of the counter's key, so routes that pass the same name share one allowance
  // per address. Register, login and Google all draw on 'signin', and the four mail-code routes
  // draw on 'codes'.
  const perIp = async (request: FastifyRequest, name: string, limit: Limit) => {
    if (!(await ctx.limiter.hit(`accounts:${name}:${request.ip}`, limit))) throw errors.rateLimited();
  };

  // Sign-in paths: 401 only for wrong credentials.
  app.post('/auth/register', async (request) => {
    await perIp(request, 'signin', limits.signInPerIp);
    return signIn.register(parseBody(registerBody, request.body));
  });
  app.post('/auth/login', async (request) => {
    await perIp(request, 'signin', limits.signInPerIp);
    const body = parseBody(loginBody, request.body);
    // The address is passed on to the service as well, in addition to the limit already counted
    // here.
    return signIn.login(body.username, body.password, request.ip);
  });
  app.post('/auth/google', async (request) => {
    await perIp(request, 'signin', limits.signInPerIp);
    return signIn.withGoogle(parseBody(googleBody, request.body).idToken);
  });

  // The reset pair is public: a stale token sent along is ignored.
  app.post('/auth/password-reset/request', async (request) => {
    // Shares its counter with the verify-email routes: with a maximum of 3, two reset requests and
    // one verify send leave nothing for a fourth call from that address.
    await perIp(request, 'codes', limits.codesPerIp);
    // The result is not looked at and the answer is the same OK, so the reply itself does not show
    // whether the address has an account.
    await signIn.requestReset(parseBody(resetRequestBody, request.body).email);
    return OK;
  });
  app.post('/auth/password-reset/confirm', async (request) => {
    await perIp(request, 'codes', limits.codesPerIp);
    const body = parseBody(resetConfirmBody, request.body);
    // Answers with the service's result, not OK, because a reset also signs the player in and the
    // client needs the new token.
    return signIn.confirmReset(body.email, body.code, body.newPassword);
  });

  app.post('/auth/verify-email/send', async (request) => {
    // Comes before the limit, so a call without a valid session is turned away without using up
    // the address's code allowance.
    const session = await ctx.auth.require(request);
    await perIp(request, 'codes', limits.codesPerIp);
    await service.sendVerifyCode(session);
    return OK;
  });
  app.post('/auth/verify-email/confirm', async (request) => {
    const session = await ctx.auth.require(request);
    await perIp(request, 'codes', limits.codesPerIp);
    // The call is already counted when the code is parsed, so a code of the wrong form uses up the
    // allowance but none of the stored code's five tries.
    await service.confirmVerify(session, parseBody(verifyConfirmBody, request.body).code);
    return OK;
  });
  app.post('/auth/change-password', async (request) => {
    const session = await ctx.auth.require(request);
    const body = parseBody(changePasswordBody, request.body);
    // No perIp call here; the service gets the address together with the password to check.
    await service.changePassword(session, body.currentPassword, body.newPassword, request.ip);
    return OK;
  });
  app.post('/auth/set-password', async (request) => {
    const session = await ctx.auth.require(request);
    await service.setPassword(session, parseBody(setPasswordBody, request.body).newPassword);
    return OK;
  });
  app.post('/auth/delete-account', async (request) => {
    const session = await ctx.auth.require(request);
    // A valid session is not enough to delete the account: the body must also carry the password,
    // which goes to the service with the caller's address.
    await service.deleteAccount(session, parseBody(deleteBody, request.body).password, request.ip);
    return OK;
  });
  // Signing out never fails: an ended session is already signed out.
  app.post('/auth/logout', async (request) => {
    // Uses authenticate and not require, because a missing session is a normal case here. It
    // yields nothing to end, and the answer is still OK.
    const session = await ctx.auth.authenticate(bearerToken(request));
    if (session) await ctx.auth.endSession(session, 'logout');
    return OK;
  });

  app.get('/me', async (request) => userDTO(ctx, (await ctx.auth.require(request)).account));
  app.get('/account', async (request) => accountDTO((await ctx.auth.require(request)).account));

  app.post('/profile/display-name', async (request) => {
    const session = await ctx.auth.require(request);
    return service.changeDisplayName(session, parseBody(displayNameBody, request.body).displayName);
  });
  app.post('/profile/favorite-emote', async (request) => {
    const session = await ctx.auth.require(request);
    // An absent emoteId becomes null here, so leaving the field out clears the favourite just as
    // sending null does.
    await service.setFavoriteEmote(session, parseBody(emoteBody, request.body).emoteId ?? null);
    return OK;
  });
  app.post('/profile/privacy', async (request) => {
    const session = await ctx.auth.require(request);
    // Answers with the profile built from the account the service returns, so the client sees the
    // new settings without a second call to /me.
    return userDTO(ctx, await service.setPrivacy(session, parseBody(privacyBody, request.body)));
  });

  app.get<{ Params: { id: string } }>('/users/:id/profile', async (request) => {
    // The session is only a gate: its account is not used, and any signed-in player may read any
    // profile by id.
    await ctx.auth.require(request);
    const account = await ctx.accounts.findById(request.params.id);
    // Thrown before the view is built, since publicProfileDTO needs an account. An unknown id
    // therefore gives 404 and not an empty profile.
    if (!account) throw new AppError(404, 'USER_NOT_FOUND', 'Jogador não encontrado.');
    return publicProfileDTO(ctx, account);
  });

  // read at every start of the page: revalidated, never kept stale
  app.get('/app-config', async (request, reply) => sendRevalidated(request, reply, await appConfigDTO(ctx)));
}
