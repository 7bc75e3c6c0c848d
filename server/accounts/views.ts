// The records the client reads about players, built from the account and
// whatever the other areas contribute through the hooks.
import type { AccountDTO, AppConfigDTO, PublicProfileDTO, UserDTO } from '../../protocol';
import type { ServerContext } from '../context';
import type { AccountRecord } from './repository';
import { RENAME_PRICE } from './rules';

/**
 * toISOString throws a RangeError on a time that is not a valid date, such as NaN.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The zeros are starting values that remain when no hook supplies the field.
 */
export async function userDTO(ctx: ServerContext, a: AccountRecord): Promise<UserDTO> {
  const base: UserDTO = {
    id: a.id,
    username: a.username,
    displayName: a.displayName,
    ...(a.email !== null ? { email: a.email } : {}),
    emailVerified: a.emailVerified,
    ouro: 0,
    rating: 0,
    wins: 0,
    seasonWins: 0,
    seasonLosses: 0,
    seasonGames: 0,
    totalGames: 0,
    createdAt: iso(a.createdAt),
    favoriteEmote: a.favoriteEmote,
    showHandle: a.showHandle,
    showJoinYear: a.showJoinYear,
  };
  // Hook fields override the base, and the id is set again last so that none can replace it.
  return { ...base, ...(await ctx.hooks.userFields.collect(a)), id: a.id };
}

/**
 * Tells the client that a password exists without sending its hash. The rename is free only while
 * the count is still 0.
 */
export function accountDTO(a: AccountRecord): AccountDTO {
  return {
    username: a.username,
    email: a.email,
    hasPassword: a.passwordHash !== null,
    displayName: a.displayName,
    renameFree: a.renames === 0,
    renamePrice: RENAME_PRICE,
  };
}

// What others see: the handle and the year of joining only as the player allows.
export async function publicProfileDTO(ctx: ServerContext, a: AccountRecord): Promise<PublicProfileDTO> {
  const base: PublicProfileDTO = {
    displayName: a.displayName,
    rating: 0,
    cardSkin: 'tradicional',
    avatar: 'padrao',
    favoriteEmote: a.favoriteEmote,
    passActive: false,
    seasonWins: 0,
    seasonLosses: 0,
    winRate: 0,
    online: false,
  };
  const extra = await ctx.hooks.profileFields.collect(a);
  // Name and emote are restored after the hook fields, so here, unlike in userDTO, a hook cannot
  // change them.
  const profile: PublicProfileDTO = { ...base, ...extra, displayName: a.displayName, favoriteEmote: a.favoriteEmote };
  // Drops any handle or memberSince a hook supplied, so the player's two show flags alone decide.
  // This must come before the lines that set them.
  delete profile.handle;
  delete profile.memberSince;
  if (a.showHandle) profile.handle = a.username;
  if (a.showJoinYear) profile.memberSince = iso(a.createdAt);
  return profile;
}

/**
 * googleClientId is left out altogether when not configured, rather than sent empty. Hook fields
 * come last and may replace announce and maintenance.
 */
export async function appConfigDTO(ctx: ServerContext): Promise<AppConfigDTO> {
  const base: AppConfigDTO = {
    announce: null,
    maintenance: null,
    ...(ctx.settings.googleClientId ? { googleClientId: ctx.settings.googleClientId } : {}),
  };
  return { ...base, ...(await ctx.hooks.appConfigFields.collect()) };
}
