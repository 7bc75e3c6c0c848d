import { randomBytes, randomUUID } from 'node:crypto';
import type {
  GameMode, Id, MatchIntroDTO, MatchKind, ServerPushes, ServerPushName, SignalId, StakeLevel, TeamId, TurnTimerDTO,
} from '../../protocol';
import {
  createMatch, eventView, partnerHand, privateHand, publicState, step, waitingFor,
  type Action, type EngineEvent, type MatchState, type StepResult,
} from '../engine';
import { ERR, refuse } from './errors';
import type { SavedStep, SavedTable, SavedTableFixed, SavedTableProgress, TableStage } from './live-format';
import type { Pacing } from './pacing';
import type { Cancel, Scheduler } from './scheduler';
import type { FinishedMatch, MatchRecorder, PlayerOutcome } from './seams';

export interface TableSeat {
  userId: Id; // a person's user id or the bot seat's id
  displayName: string;
  team: TeamId;
  isBot: boolean;
}

// Where the table's pushes go. `toPlayer` reaches every connection of a seated
// person; `toWatchers` every watcher and operator spectator of the table.
export interface TableOutput {
  toPlayer<E extends ServerPushName>(userId: Id, event: E, payload: ServerPushes[E]): void;
  toWatchers<E extends ServerPushName>(event: E, payload: ServerPushes[E]): void;
}

export type Push = { [E in ServerPushName]: [E, ServerPushes[E]] }[ServerPushName];

// A bot's choice for its seat (null: nothing to do). The engine judges it
// like any other action.
export type BotBrain = (state: MatchState, playerId: Id) => Action | null;

export type PlayerIntent =
  | { type: 'playCard'; cardId: string; faceDown: boolean }
  | { type: 'callZadir' | 'acceptZadir' | 'raiseZadir' | 'runFromZadir' | 'fold' | 'acceptMaoDe11' | 'declineMaoDe11' };

export interface TableConfig {
  roomId: string;
  kind: MatchKind;
  mode: GameMode;
  ranked: boolean;
  seats: TableSeat[]; // in turn order
  intro: MatchIntroDTO; // the versus opening, and the roster after a reconnection
  scheduler: Scheduler;
  pacing: Pacing;
  out: TableOutput;
  recorder: MatchRecorder;
  bot: BotBrain;
  seed?: string; // the deal's secret; random when absent
  saved?: SavedTable; // a match kept across a restart, picked up with `resume` instead of `start`
  replay?: SavedStep[]; // the steps taken after `saved` was written, in order
  // The table changed: by one step of the engine (`step`, the match's count
  // of steps once it is taken) or otherwise (null: store the whole table).
  // Resolves once the change is stored.
  changed?: (step: { match: string; seq: number; step: SavedStep } | null) => Promise<void>;
  onEnded?: (how: 'finished' | 'discarded') => void; // after the last push of the match
}

// The referee of one running match. The engine decides what an action or a
// timeout means; this decides when things happen (the intro, the pause
// between hands, the deal, the turn timer, the bots' moves) and who is told
// what, in the order the table's animations rely on: each change's events
// before the state that shows them, the private hands after the state.
export class TableController {
  private state: MatchState;
  private stage: TableStage = 'intro';
  private readonly present: Set<Id>; // seated people who have not left
  private readonly cfg: TableConfig;
  private timer: { actorId: Id; deadline: number } | null = null;
  private cancelTurn: Cancel | null = null; // the turn's timeout, or the wait for the deal to end
  private cancelBot: Cancel | null = null;
  private cancelNext: Cancel | null = null; // the intro pause or the pause between hands
  private dealEndsAt = 0;
  private lastCardAt = 0;
  private lastTrickAt = 0; // when the last trick of the hand in play was resolved
  private viewers = 0;
  private hands = 0;
  private highestStake: StakeLevel = 1;
  private startedAt = 0;
  private nextAt: number | null = null; // when `cancelNext` fires
  private steps = 0; // changes of the match's state so far
  private saving: Promise<void> = Promise.resolve(); // the store's write of the latest change
  private readonly seed: string;
  readonly matchId: string;

  constructor(cfg: TableConfig) {
    this.cfg = cfg;
    const saved = cfg.saved;
    this.present = new Set(saved ? saved.present : cfg.seats.filter((s) => !s.isBot).map((s) => s.userId));
    this.matchId = saved?.matchId ?? randomUUID();
    this.seed = saved?.seed ?? cfg.seed ?? randomBytes(16).toString('hex');
    if (saved) {
      this.state = saved.state;
      this.stage = saved.stage;
      this.hands = saved.hands;
      this.highestStake = saved.highestStake;
      this.startedAt = saved.startedAt;
      this.dealEndsAt = saved.dealEndsAt;
      this.lastCardAt = saved.lastCardAt;
      this.lastTrickAt = saved.lastTrickAt;
      this.nextAt = saved.nextAt;
      this.steps = saved.steps;
      for (const s of cfg.replay ?? []) if (!this.replay(s)) break;
      return;
    }
    const created = createMatch({
      mode: cfg.mode,
      players: cfg.seats.map((s) => ({ id: s.userId, name: s.displayName, isBot: s.isBot })),
      seed: this.seed,
    });
    this.state = created.state;
    this.startedAt = cfg.scheduler.now(); // set again at the first deal
  }

  get roomId(): string {
    return this.cfg.roomId;
  }
  get over(): boolean {
    return this.stage === 'over';
  }
  get seats(): readonly TableSeat[] {
    return this.cfg.seats;
  }
  get intro(): MatchIntroDTO {
    return this.cfg.intro;
  }
  get viewerCount(): number {
    return this.viewers;
  }
  get matchState(): MatchState {
    return this.state;
  }

  // The versus opening, then a pause so that it is seen, then the first deal.
  start(): void {
    for (const id of this.present) this.cfg.out.toPlayer(id, 'server:matchIntro', this.cfg.intro);
    this.afterIntro(this.cfg.pacing.introPauseMs);
    this.changed();
  }

  // Picks a stored match up where it was: the pauses end when they were due,
  // and whoever the match waits for gets a whole turn again, since people
  // are only now coming back.
  resume(): void {
    if (this.stage === 'over') return;
    const now = this.cfg.scheduler.now();
    const due = Math.max(0, (this.nextAt ?? now) - now);
    if (this.stage === 'intro') this.afterIntro(due);
    else if (this.state.phase === 'handOver') this.nextDeal(due);
    else this.armTurn();
  }

  // With `saveProgress`, everything needed to resume the match after a restart.
  saveFixed(): SavedTableFixed {
    return {
      matchId: this.matchId,
      kind: this.cfg.kind,
      mode: this.cfg.mode,
      ranked: this.cfg.ranked,
      seats: this.cfg.seats.map(({ userId, displayName, team, isBot }) => ({ userId, displayName, team, isBot })),
      intro: this.cfg.intro,
      seed: this.seed,
    };
  }

  saveProgress(): SavedTableProgress {
    return {
      state: this.state,
      stage: this.stage,
      present: [...this.present],
      hands: this.hands,
      highestStake: this.highestStake,
      startedAt: this.startedAt,
      dealEndsAt: this.dealEndsAt,
      lastCardAt: this.lastCardAt,
      lastTrickAt: this.lastTrickAt,
      turnDeadline: this.timer?.deadline ?? null,
      nextAt: this.cancelNext ? this.nextAt : null,
      steps: this.steps,
    };
  }

  // Takes a stored step again, as `apply` took it but telling nobody: the
  // engine gives the same state from the same state and action. A step the
  // engine refuses, or one that would end the match (an end is stored whole,
  // so it was not taken), stops the replay there.
  private replay(s: SavedStep): boolean {
    const res = step(this.state, s.action);
    if (!res.ok || res.events.some((e) => e.type === 'gameEnded')) {
      console.error(`stored step not replayed - roomId=[${this.cfg.roomId}] step=[${this.steps + 1}] action=[${s.action.type}]`);
      return false;
    }
    this.note(res.state, res.events, s.at);
    if (res.state.phase === 'handOver') this.nextAt = s.at + this.cfg.pacing.handGapMs;
    return true;
  }

  private afterIntro(ms: number): void {
    this.nextAt = this.cfg.scheduler.now() + ms;
    this.cancelNext = this.cfg.scheduler.after(ms, () => {
      this.cancelNext = null;
      this.stage = 'live';
      this.startedAt = this.cfg.scheduler.now();
      void this.apply(this.state, [{ type: 'maoStarted', hand: 0 }], null, null);
    });
  }

  private nextDeal(ms: number): void {
    this.nextAt = this.cfg.scheduler.now() + ms;
    this.cancelNext = this.cfg.scheduler.after(ms, () => {
      this.cancelNext = null;
      this.run({ type: 'deal' });
    });
  }

  // Resolves once the latest accepted move is stored (at once without a store).
  act(userId: Id, intent: PlayerIntent): Promise<void> {
    if (!this.present.has(userId)) throw ERR.notSeated();
    if (this.stage === 'over') throw refuse('MATCH_FINISHED', 'A partida já terminou.');
    if (this.stage === 'intro') throw refuse('NOT_STARTED', 'A partida ainda vai começar.');
    const action: Action =
      intent.type === 'playCard'
        ? { type: 'playCard', playerId: userId, cardId: intent.cardId, faceDown: intent.faceDown }
        : { type: intent.type, playerId: userId };
    const res = step(this.state, action);
    if (!res.ok) throw refuse(res.error.code, res.error.message);
    void this.apply(res.state, res.events, null, action);
    return this.saving;
  }

  // A person leaves the table for good. With other people at it the match
  // ends by walkover; with only bots left it is dropped unrecorded.
  leave(userId: Id): 'over' | 'abandoned' | 'discarded' {
    const wasPresent = this.present.delete(userId);
    if (this.stage === 'over' || !wasPresent) return 'over';
    const others = this.cfg.seats.some((s) => !s.isBot && s.userId !== userId);
    if (!others) {
      this.stop();
      this.changed();
      this.cfg.onEnded?.('discarded');
      return 'discarded';
    }
    const res = step(this.state, { type: 'abandon', playerId: userId });
    if (!res.ok) throw new Error(`abandon refused - roomId=[${this.cfg.roomId}] code=[${res.error.code}]`);
    const seat = this.cfg.seats.find((s) => s.userId === userId)!;
    void this.apply(res.state, res.events, { byUserId: userId, team: seat.team }, null); // who is present changed: stored whole
    return 'abandoned';
  }

  setViewers(count: number): void {
    if (count === this.viewers) return;
    this.viewers = count;
    if (this.stage !== 'over') this.toAll('server:viewers', { count });
  }

  emote(userId: Id, emoteId: string): void {
    if (!this.present.has(userId)) throw ERR.notSeated();
    this.toAll('server:emote', { fromUserId: userId, emoteId });
  }

  // The partner learns which signal; the other team and the watchers only
  // that one was made.
  signal(userId: Id, signalId: SignalId): void {
    const from = this.cfg.seats.find((s) => s.userId === userId);
    if (!from || !this.present.has(userId)) throw ERR.notSeated();
    if (this.cfg.mode !== '2v2') throw refuse('NO_PARTNER', 'Sinal só vale no 2 contra 2.');
    for (const s of this.cfg.seats) {
      if (s.isBot || s.userId === userId || !this.present.has(s.userId)) continue;
      this.cfg.out.toPlayer(s.userId, 'server:signal', { fromUserId: userId, signalId: s.team === from.team ? signalId : null });
    }
    if (this.viewers > 0) this.cfg.out.toWatchers('server:signal', { fromUserId: userId, signalId: null });
  }

  // Everything a seated person needs to pick the match up again.
  snapshotFor(userId: Id): Push[] {
    if (this.stage === 'over' || !this.present.has(userId)) return [];
    const out: Push[] = [['server:matchRoster', this.cfg.intro]];
    if (this.stage === 'live') {
      // a page that reloaded has lost the match's figures so far
      const handsPlayed = this.state.hand.number + (this.state.phase === 'handOver' ? 1 : 0);
      out.push(['server:gameState', { ...publicState(this.state, userId), handsPlayed, highestStake: this.highestStake }]);
      out.push(['server:privateHand', privateHand(this.state, userId) ?? []]);
      const partner = partnerHand(this.state, userId);
      if (partner) out.push(['server:partnerHand', partner]);
    }
    out.push(['server:turnTimer', this.timerDTO()], ['server:viewers', { count: this.viewers }]);
    return out;
  }

  // The public pushes for a watcher or an operator spectator.
  watcherSnapshot(): Push[] {
    if (this.stage === 'over') return [['server:tableNotice', { ended: true }]];
    const out: Push[] = [['server:matchRoster', this.cfg.intro]];
    if (this.stage === 'live') out.push(['server:gameState', publicState(this.state, null)]);
    out.push(['server:turnTimer', this.timerDTO()], ['server:viewers', { count: this.viewers }]);
    return out;
  }

  // Ends the match where it is (a discarded match, one that can't be resumed).
  stop(): void {
    this.stage = 'over';
    this.cancelTimers();
  }

  // Stops the clocks and leaves the match as it is, to be resumed by the
  // next start of the server.
  suspend(): void {
    this.cancelTimers();
  }

  private changed(step: SavedStep | null = null): void {
    this.saving = this.cfg.changed?.(step ? { match: this.matchId, seq: this.steps, step } : null) ?? this.saving;
  }

  // What a change of the match's state does to the table's own figures;
  // true when it dealt a new hand.
  private note(next: MatchState, events: EngineEvent[], now: number): boolean {
    this.state = next;
    this.steps++;
    if (next.hand.stake > this.highestStake) this.highestStake = next.hand.stake;
    const dealt = events.some((e) => e.type === 'maoStarted');
    if (dealt) {
      this.hands++;
      this.dealEndsAt = now + this.cfg.pacing.dealMs;
      this.lastCardAt = 0;
      this.lastTrickAt = 0;
    }
    if (events.some((e) => e.type === 'cardPlayed')) this.lastCardAt = now;
    if (events.some((e) => e.type === 'vazaResolved')) this.lastTrickAt = now;
    return dealt;
  }

  // `action`: the engine's action that gave `next`, stored as a step of its
  // own; without one (the first deal after the intro, a player leaving), and
  // at a new hand or the match's end, the whole table is stored instead.
  private async apply(next: MatchState, events: EngineEvent[], abandon: FinishedMatch['abandon'], action: Action | null): Promise<void> {
    const now = this.cfg.scheduler.now();
    const dealt = this.note(next, events, now);
    const endAt = events.findIndex((e) => e.type === 'gameEnded');
    for (const e of endAt < 0 ? events : events.slice(0, endAt)) this.sendEvent(e);
    if (endAt >= 0) {
      this.stage = 'over';
      this.cancelTimers();
      this.changed();
      await this.finish(events[endAt]!, abandon);
      return;
    }
    this.sendState();
    for (const id of this.present) {
      const played = events.some((e) => e.type === 'cardPlayed' && this.cfg.seats[e.seat]?.userId === id);
      if (dealt || played) this.cfg.out.toPlayer(id, 'server:privateHand', privateHand(next, id) ?? []);
    }
    if (next.phase === 'maoDe11') {
      for (const id of this.present) {
        const partner = partnerHand(next, id);
        if (partner) this.cfg.out.toPlayer(id, 'server:partnerHand', partner);
      }
    }
    if (next.phase === 'handOver') {
      this.clearTurn();
      this.nextDeal(this.cfg.pacing.handGapMs);
    } else {
      this.armTurn();
    }
    this.changed(action && !dealt ? { action, at: now } : null);
  }

  private async finish(ended: EngineEvent, abandon: FinishedMatch['abandon']): Promise<void> {
    if (ended.type !== 'gameEnded') return;
    this.clearTurn();
    const scores = { A: this.state.scores[0], B: this.state.scores[1] };
    const match: FinishedMatch = {
      matchId: this.matchId,
      roomId: this.cfg.roomId,
      kind: this.cfg.kind,
      mode: this.cfg.mode,
      ranked: this.cfg.ranked,
      seats: this.cfg.seats.map((s, seat) => ({
        seat,
        team: s.team,
        userId: s.isBot ? null : s.userId,
        botName: s.isBot ? s.displayName : null,
        displayName: s.displayName,
      })),
      scores,
      winnerTeam: ended.winner === 0 ? 'A' : 'B',
      abandon,
      hands: this.hands,
      highestStake: this.highestStake,
      startedAt: this.startedAt,
      endedAt: this.cfg.scheduler.now(),
    };
    let outcomes: PlayerOutcome[] = [];
    try {
      outcomes = await this.cfg.recorder.record(match);
    } catch (err) {
      console.error(`match not recorded - roomId=[${this.cfg.roomId}] error=[${(err as Error).message}]`);
    }
    this.sendEvent(ended);
    this.sendState();
    for (const o of outcomes) {
      if (o.completedChallenges.length > 0 && this.present.has(o.userId)) {
        this.cfg.out.toPlayer(o.userId, 'server:challengesCompleted', { challenges: o.completedChallenges });
      }
    }
    if (this.viewers > 0) this.cfg.out.toWatchers('server:tableNotice', { ended: true });
    this.cfg.onEnded?.('finished');
  }

  private run(action: Action): void {
    if (this.stage !== 'live') return;
    const res: StepResult = step(this.state, action);
    if (!res.ok) {
      console.error(`table step refused - roomId=[${this.cfg.roomId}] action=[${action.type}] code=[${res.error.code}]`);
      return;
    }
    void this.apply(res.state, res.events, null, action);
  }

  // Times whoever the match waits for, once the deal's animation is over,
  // and lets a bot move when only bots are waited for.
  private armTurn(): void {
    this.cancelTurnTimers();
    const now = this.cfg.scheduler.now();
    const seats = waitingFor(this.state);
    if (seats.length === 0) {
      this.clearTurn();
      return;
    }
    const people = seats.filter((s) => !this.cfg.seats[s]!.isBot);
    const actor = this.cfg.seats[people[0] ?? seats[0]!]!;
    const open = () => {
      this.cancelTurn = null;
      const at = this.cfg.scheduler.now();
      this.timer = { actorId: actor.userId, deadline: at + this.cfg.pacing.turnMs };
      this.toAll('server:turnTimer', this.timerDTO());
      this.cancelTurn = this.cfg.scheduler.after(this.cfg.pacing.turnMs, () => {
        this.cancelTurn = null;
        this.run({ type: 'timeout' });
      });
    };
    if (now < this.dealEndsAt) this.cancelTurn = this.cfg.scheduler.after(this.dealEndsAt - now, open);
    else open();
    if (people.length === 0) {
      const { botAfterCardMs, botThinkMs, trickClearMs } = this.cfg.pacing;
      const earliest = Math.max(this.lastCardAt + botAfterCardMs, this.lastTrickAt + trickClearMs);
      const at = now < this.dealEndsAt ? Math.max(this.dealEndsAt, earliest) : Math.max(now + botThinkMs, earliest);
      this.cancelBot = this.cfg.scheduler.after(at - now, () => {
        this.cancelBot = null;
        this.botMove(actor.userId);
      });
    }
  }

  private botMove(botId: Id): void {
    if (this.stage !== 'live') return;
    let action: Action | null = null;
    try {
      action = this.cfg.bot(this.state, botId);
    } catch (err) {
      console.error(`bot failed - roomId=[${this.cfg.roomId}] botId=[${botId}] error=[${(err as Error).message}]`);
    }
    action ??= { type: 'timeout' };
    const res = step(this.state, action);
    if (res.ok) void this.apply(res.state, res.events, null, action);
    else this.run({ type: 'timeout' }); // a bot's slip must not stall the table
  }

  private timerDTO(): TurnTimerDTO | null {
    if (!this.timer) return null;
    const remainingMs = Math.max(0, this.timer.deadline - this.cfg.scheduler.now());
    return { actorId: this.timer.actorId, remainingMs, durationMs: this.cfg.pacing.turnMs };
  }

  private clearTurn(): void {
    this.cancelTurnTimers();
    if (this.timer) {
      this.timer = null;
      this.toAll('server:turnTimer', null);
    }
  }

  private cancelTurnTimers(): void {
    this.cancelTurn?.();
    this.cancelTurn = null;
    this.cancelBot?.();
    this.cancelBot = null;
  }

  private cancelTimers(): void {
    this.cancelTurnTimers();
    this.cancelNext?.();
    this.cancelNext = null;
  }

  private sendEvent(e: EngineEvent): void {
    for (const id of this.present) this.cfg.out.toPlayer(id, 'server:gameEvent', eventView(this.state, e, id));
    if (this.viewers > 0) this.cfg.out.toWatchers('server:gameEvent', eventView(this.state, e, null));
  }

  private sendState(): void {
    for (const id of this.present) this.cfg.out.toPlayer(id, 'server:gameState', publicState(this.state, id));
    if (this.viewers > 0) this.cfg.out.toWatchers('server:gameState', publicState(this.state, null));
  }

  private toAll<E extends ServerPushName>(event: E, payload: ServerPushes[E]): void {
    for (const id of this.present) this.cfg.out.toPlayer(id, event, payload);
    if (this.viewers > 0) this.cfg.out.toWatchers(event, payload);
  }
}
