// Value sets shared by every record of the game server.

export type Id = string; // opaque: compared for equality, shown, or placed in a path (percent-encoded)
export type DateTime = string; // any text a standard date parser reads (ISO 8601 from our server)

export type TeamId = 'A' | 'B';
export type GameMode = '1v1' | '2v2';
export type Rank = '4' | '5' | '6' | '7' | 'Q' | 'J' | 'K' | 'A' | '2' | '3'; // in rising order of strength
export type Suit = 'ouros' | 'espadas' | 'copas' | 'paus';
export type StakeLevel = 1 | 3 | 6 | 9 | 12; // plain hand, then ZADIR, SEIS, NOVE, DOZE
export type ProposedStake = 3 | 6 | 9 | 12; // what a call asks for

export type ItemKind = 'avatar' | 'carta' | 'emote';
export type MatchKind = 'online' | 'bot' | 'private'; // ranked queue, against bots, private room
export type MedalKey = 'gold' | 'silver' | 'bronze' | 'merit';
export type LeagueFloor = 0 | 600 | 1200 | 2000 | 3000 | 4200; // BRONZE, PRATA, OURO, PLATINA, DIAMANTE, MITO

// The 18 portraits and "padrao" for none (also the itemId of "avatar" items).
export type AvatarId =
  | 'padrao'
  | 'malandro' | 'dona' | 'pescador' | 'boiadeiro' | 'cangaceiro' | 'robo'
  | 'sambista' | 'capoeira' | 'gato' | 'rainha' | 'caveira' | 'astro'
  | 'cigana' | 'coronel' | 'craque' | 'frentista' | 'palhaco' | 'surfista';

export type EmoteId = string; // an id of the emote registry (owned "emote" items)
export type CardSkinId = string; // the shop id of a card style ("carta" item)
export type SignalId = 'zap' | 'copilha' | 'espadilha' | 'picafumo' | 'cheio' | 'zerado';

// Error codes that the screens translate; any other code is shown by its message.
export type KnownErrorCode =
  | 'USERNAME_TAKEN' | 'UNAUTHORIZED' | 'RATE_LIMITED' | 'LOGIN_RATE_LIMITED'
  | 'VALIDATION_ERROR' | 'RESEND_COOLDOWN' | 'USER_NOT_FOUND' | 'SELF_ADD'
  | 'ALREADY_FRIENDS' | 'ALREADY_PENDING' | 'BLOCKED' | 'INVALID_USERNAME'
  | 'FRIEND_LIMIT_REACHED' | 'TARGET_FRIEND_LIMIT_REACHED' | 'FRIEND_REQUESTS_DAILY_LIMIT';
export type ErrorCode = KnownErrorCode | (string & {});
