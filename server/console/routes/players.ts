/*
 * Covers what operators see of and do to a single player: the searchable list, the profile sheet,
 * the context of recent matches and earlier operator actions, and measures from gold changes to
 * bans. Reads put together data from the players, ratings, economy and moderation services.
 * Measures all follow one path: check the id and any body, let the moderation service act, then
 * write an audit entry against the user. As that entry comes last, a measure that throws isn't
 * logged, and the context route shows the entries again as the player's log.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type {
  GoldAdjustAnswerDTO, NotifyAnswerDTO, PlayerContextDTO, PlayerMatchDTO, PlayerSheetDTO, PlayerSummaryDTO, RenameAnswerDTO,
} from '../../../protocol';
import { parseBody } from '../../http/validate';
import { PERMANENT_UNTIL } from '../moderation';
import type { MatchLine, SeatLine } from '../repositories/players-repository';
import { operatorRoutes, operatorText, param, reasonField, type Console } from './common';

const MAX_GOLD_DELTA = 10_000_000;
const MAX_BAN_DAYS = 3650;
const QUIT_WINDOW_MS = 7 * 86_400_000;

const listQuery = z.object({
  q: z.string().max(200).optional().default(''),
  filter: z.enum(['recent', 'online', 'banned']).catch('recent'),
  skip: z.coerce.number().int().min(0).max(1_000_000).catch(0),
});
/**
 * The sign gives the direction: -500 takes gold and 500 adds it. Zero is refused because it would
 * leave an audit entry for no change, and the limit applies to both directions.
 */
const goldBody = z.object({
  delta: z
    .number({ required_error: 'Informe um valor inteiro diferente de zero.', invalid_type_error: 'Informe um valor inteiro diferente de zero.' })
    .int('Informe um valor inteiro diferente de zero.')
    .refine((n) => n !== 0, 'Informe um valor inteiro diferente de zero.')
    .refine((n) => Math.abs(n) <= MAX_GOLD_DELTA, `O ajuste vai até ${MAX_GOLD_DELTA} de ouro.`),
  reason: reasonField,
});
/**
 * Requires a length or the permanent flag, so that a body with just a reason can't pass. The ban
 * route depends on this check when it reads the days.
 */
const banBody = z
  .object({
    days: z.number().int('Os dias do ban são um número inteiro.').min(1, 'O ban dura ao menos 1 dia.').max(MAX_BAN_DAYS, `O ban vai até ${MAX_BAN_DAYS} dias; use o permanente.`).optional(),
    permanent: z.boolean().optional(),
    reason: reasonField,
  })
  .refine((b) => b.permanent === true || b.days !== undefined, 'Informe os dias do ban ou o ban permanente.');
/**
 * The trim runs before the last check, so a message of spaces is refused. The limit of 300 applies
 * to the text as sent, before trimming.
 */
const notifyBody = z.object({
  message: operatorText(300, 'Aviso').transform((s) => s.trim()).refine((s) => s.length > 0, 'Escreva a mensagem do aviso.'),
});

/**
 * Turns one stored match into the view of the given player, with their own side first. For a
 * player of team B in a match that team A won with 12 to 9, the score reads '9 x 12' and the
 * result 'derrota'. The rating change needs both values: 1200 before and 1188 after give -12, and
 * a missing one gives null.
 */
function matchView(userId: string, line: MatchLine, seats: SeatLine[]): PlayerMatchDTO {
  const own = line.team === 'A' ? line.scoreA : line.scoreB;
  const other = line.team === 'A' ? line.scoreB : line.scoreA;
  // Only a seat with an account gets an id, so the console can link to it. Other seats show 'bot',
  // or a dash when they aren't bots either.
  const person = (s: SeatLine) => (s.userId ? { id: s.userId, name: s.displayName ?? s.userId } : { name: s.isBot ? 'bot' : '—' });
  // The seats of all the listed matches come in one array; seq picks out those of this match.
  const mine = seats.filter((s) => s.seq === line.seq);
  return {
    startedAt: line.startedAt,
    mode: line.mode,
    kind: line.kind,
    result: line.winnerTeam === null ? 'sem vencedor' : line.winnerTeam === line.team ? 'vitória' : 'derrota',
    score: `${own} x ${other}`,
    ratingDelta: line.ratingBefore !== null && line.ratingAfter !== null ? line.ratingAfter - line.ratingBefore : null,
    opponents: mine.filter((s) => s.team !== line.team).map(person),
    partners: mine.filter((s) => s.team === line.team && s.userId !== userId).map(person),
  };
}

export function registerPlayerRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);
  const season = () => c.progression().ratings.currentSeason();
  const nowIso = () => new Date(c.ctx.clock.now()).toISOString();

  r.get('/players', async (_op, request): Promise<PlayerSummaryDTO[]> => {
    const q = listQuery.parse(request.query ?? {});
    return c.players.list({ text: q.q, filter: q.filter, skip: q.skip, season: season(), nowIso: nowIso(), onlineIds: [...c.telemetry.online] });
  });

  r.get('/players/:id', async (_op, request): Promise<PlayerSheetDTO> => {
    const id = param(request, 'id');
    // Comes first because the rest relies on it to refuse an unknown id: the summary below is used
    // without a null check.
    const account = await c.moderation.account(id);
    const summary = (await c.players.summary(id, season()))!;
    const p = c.progression();
    const standing = await p.ratings.repo.standing(id, season());
    const totals = await p.ratings.repo.totals(id);
    const ban = await c.moderation.repo.ban(id);
    // Losses are derived as games minus wins and kept from going below zero: 10 games with 6 wins
    // give 4. An empty ban reason is shown as null, like no ban at all.
    return {
      ...summary,
      createdAt: new Date(account.createdAt).toISOString(),
      email: account.email,
      emailVerified: account.emailVerified,
      hasGoogle: account.googleSub !== null,
      wins: totals.wins,
      losses: Math.max(0, totals.games - totals.wins),
      seasonWins: standing.wins,
      seasonLosses: standing.losses,
      online: c.telemetry.online.has(id),
      inGame: p.presence.current.isInGame(id),
      banReason: ban && ban.reason ? ban.reason : null,
    };
  });

  r.get('/players/:id/context', async (_op, request): Promise<PlayerContextDTO> => {
    const id = param(request, 'id');
    // The result isn't used; the call is there to stop on an unknown id before the queries below
    // run.
    await c.moderation.account(id);
    const p = c.progression();
    // Fetches up to 10 matches together with their seats, so that building the views needs no
    // further query per match.
    const { lines, seats } = await c.players.matches(id, 10);
    const matches = lines.map((l) => matchView(id, l, seats));
    return {
      sameIp: await c.players.sameIp(id),
      ...(await c.players.counts(id, new Date(c.ctx.clock.now() - QUIT_WINDOW_MS).toISOString())),
      friendsCount: (await p.friends.friendIds(id)).length,
      items: (await p.economy.repo.items(id)).map((i) => ({ itemId: i.itemId, equipped: i.equipped })),
      matches,
      adminLog: await c.audit.repo.forTarget('user', id, 30),
    };
  });

  r.post('/players/:id/gold', async (op, request): Promise<GoldAdjustAnswerDTO> => {
    const id = param(request, 'id');
    const body = parseBody(goldBody, request.body);
    const answer = await c.moderation.adjustGold(id, body.delta);
    // The entry keeps the requested delta and reason next to everything the adjustment returned.
    await c.audit.record(op, 'player.gold', { type: 'user', id }, { delta: body.delta, reason: body.reason, ...answer });
    return answer;
  });

  r.post('/players/:id/ban', async (op, request) => {
    const id = param(request, 'id');
    const body = parseBody(banBody, request.body);
    // When both are sent, the permanent flag wins and the days are ignored. Without the flag,
    // banBody has made sure that days is set.
    const days = body.permanent === true ? null : body.days!;
    const until = await c.moderation.ban(id, days, body.reason);
    // PERMANENT_UNTIL is a marker, not a real end date, so the entry stores null in its place and
    // says permanent: true. A ban of 7 days is stored with days: 7 and its actual end.
    await c.audit.record(op, 'player.ban', { type: 'user', id }, { ...(days === null ? { permanent: true } : { days }), reason: body.reason, until: until === PERMANENT_UNTIL ? null : until });
    return null;
  });

  r.post('/players/:id/unban', async (op, request) => {
    const id = param(request, 'id');
    await c.moderation.unban(id);
    await c.audit.record(op, 'player.unban', { type: 'user', id });
    return null;
  });

  r.post('/players/:id/kick', async (op, request) => {
    const id = param(request, 'id');
    const sessions = await c.moderation.kick(id);
    await c.audit.record(op, 'player.kick', { type: 'user', id }, { sessions });
    return null;
  });

  r.post('/players/:id/rename', async (op, request): Promise<RenameAnswerDTO> => {
    const id = param(request, 'id');
    // No name is read from the request: the moderation service supplies the new one, and the
    // operator learns it from the answer.
    const { before, after } = await c.moderation.rename(id);
    await c.audit.record(op, 'player.rename', { type: 'user', id }, { before, after });
    return { displayName: after };
  });

  r.post('/players/:id/notify', async (op, request): Promise<NotifyAnswerDTO> => {
    const id = param(request, 'id');
    const body = parseBody(notifyBody, request.body);
    // An undelivered notice isn't an error. The outcome goes into both the audit entry and the
    // answer, so the operator can see whether it arrived.
    const delivered = await c.moderation.notify(id, body.message);
    await c.audit.record(op, 'player.notify', { type: 'user', id }, { message: body.message, delivered });
    return { delivered };
  });

}
