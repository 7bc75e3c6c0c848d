// Extension points through which one area adds to what another answers,
// without either importing the other's internals. Each area registers its
// contributions in its module's `register`; they are read at request time,
// so the order in which modules register does not matter.
import type { AppConfigDTO, PublicProfileDTO, UserDTO } from '../protocol';
import type { AccountRecord } from './accounts/repository';
import { FREE_EMOTES } from './progression/catalog';

type MaybePromise<T> = T | Promise<T>;

// Fields that several areas fill in one record (the user, a public profile).
export class Contributors<In, Out> {
  private readonly fns: ((input: In) => MaybePromise<Partial<Out>>)[] = [];

  add(fn: (input: In) => MaybePromise<Partial<Out>>): void {
    this.fns.push(fn);
  }

  async collect(input: In): Promise<Partial<Out>> {
    const parts = await Promise.all(this.fns.map((fn) => fn(input)));
    return Object.assign({}, ...parts) as Partial<Out>;
  }
}

// Listeners awaited in turn; a failing listener fails the whole run.
export class HookList<E> {
  private readonly fns: ((event: E) => MaybePromise<void>)[] = [];

  add(fn: (event: E) => MaybePromise<void>): void {
    this.fns.push(fn);
  }

  async run(event: E): Promise<void> {
    for (const fn of this.fns) await fn(event);
  }
}

export type SessionEndReason = 'replaced' | 'logout' | 'account_deleted' | 'ended_by_operator';

export interface SessionEnded {
  accountId: string;
  sessionId: string;
  reason: SessionEndReason; // "replaced": another sign-in took over (the channel pushes "server:sessionReplaced")
  message?: string; // for the player's page: why (a ban's text)
}

// Gold, which the economy keeps. Until an area provides it nobody has any.
export interface Wallet {
  // Takes `amount` gold; false (and nothing taken) when the balance is short.
  debit(accountId: string, amount: number, reason: string): Promise<boolean>;
}

export interface ServerHooks {
  userFields: Contributors<AccountRecord, UserDTO>; // ouro, rating, wins… of "/me" and sign-in answers
  profileFields: Contributors<AccountRecord, PublicProfileDTO>; // rating, avatar, cardSkin, online… of public profiles
  appConfigFields: Contributors<void, AppConfigDTO>; // announce, maintenance, minVersion of "/app-config"
  emoteOwnership: ((accountId: string, emoteId: string) => MaybePromise<boolean>)[]; // any true: the player owns it
  wallet: Wallet | null; // set by the economy
  accountDeleted: HookList<{ accountId: string }>; // remove the area's personal data of the account
  sessionEnded: HookList<SessionEnded>; // close the channel connections of that session
  signInGuards: ((account: AccountRecord) => MaybePromise<void>)[]; // throw an AppError to refuse a sign-in (a ban)
}

export function createHooks(): ServerHooks {
  return {
    userFields: new Contributors(),
    profileFields: new Contributors(),
    appConfigFields: new Contributors(),
    emoteOwnership: [],
    wallet: null,
    accountDeleted: new HookList(),
    sessionEnded: new HookList(),
    signInGuards: [],
  };
}

// Whether the player may use the emote: the free ones always, any other
// when an area (the economy) says the player owns it.
export async function mayUseEmote(hooks: ServerHooks, accountId: string, emoteId: string): Promise<boolean> {
  if ((FREE_EMOTES as readonly string[]).includes(emoteId)) return true;
  for (const owns of hooks.emoteOwnership) if (await owns(accountId, emoteId)) return true;
  return false;
}
