import type { AvatarId } from '../../protocol';
import type { ServerContext } from '../context';
import { AppError } from '../http/errors';
import type { Progression } from './progression';

// What progression adds to the other areas' answers: the player's gold,
// rating and counts on "/me", the public profile's figures, the emotes a
// player may use, the wallet that pays for a new display name, and the
// removal of a deleted account's data.
export function registerProgressionHooks(ctx: ServerContext, p: Progression): void {
  ctx.hooks.userFields.add(async (a) => {
    const s = await p.ratings.stats(a.id);
    return {
      ouro: s.ouro, rating: s.rating, wins: s.wins, seasonWins: s.seasonWins, seasonLosses: s.seasonLosses,
      seasonGames: s.seasonGames, totalGames: s.totalGames, lastSeasonLeague: s.lastSeasonLeague,
    };
  });

  ctx.hooks.profileFields.add(async (a) => {
    const s = await p.ratings.stats(a.id);
    const decided = s.seasonWins + s.seasonLosses;
    return {
      rating: s.rating, cardSkin: s.cardSkin, avatar: s.avatar as AvatarId, passActive: s.passActive,
      seasonWins: s.seasonWins, seasonLosses: s.seasonLosses,
      winRate: decided ? Math.round((s.seasonWins / decided) * 100) : 0,
      medals: s.medals, online: p.presence.current.isOnline(a.id),
    };
  });

  ctx.hooks.emoteOwnership.push(async (accountId, emoteId) =>
    p.economy.kindOf(emoteId) === 'emote' && (await p.economy.owns(accountId, emoteId)));

  ctx.hooks.wallet = {
    async debit(accountId, amount, reason) {
      try {
        await p.economy.charge(accountId, amount, reason === 'rename' ? 'rename' : 'purchase', reason);
        return true;
      } catch (err) {
        if (err instanceof AppError && err.code === 'INSUFFICIENT_FUNDS') return false;
        throw err;
      }
    },
  };

  ctx.hooks.accountDeleted.add(({ accountId }) => p.deleteUserData(accountId));
}
