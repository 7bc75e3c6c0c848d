// The table's timeline: what the table shows while cards are dealt, while a
// trick is shown and cleared and while a hand ends. It holds no UI: the store's
// events drive it, an injected clock times it, and the table renders `view`.
import type { CardDTO, GameEventDTO, Id, PublicGameStateDTO, TeamId, VazaResultDTO } from '../../../protocol';
import type { BridgeState, RelativeSlots, RoundResult, SeatSlot, TableCard, TableView } from '../../core/store/types';
import type { HandEndInfo, SlangFlashInfo } from './overlays';
import { FLEE_SLANGS, MAO11_FLEE_SLANGS, ZADIR_ACCEPT_SLANGS, ZADIR_RUN_SLANGS, pickSlang } from './overlays/slangs';
import { TimerSlots, type TableClock } from './clock';

export const WINNER_HOLD_MS = 800;
export const TRICK_STAY_MS = 1400;
export const TRICK_EXIT_MS = 760;
export const HAND_END_OVERLAY_MS = 2200;
export const ACCEPT_FLASH_MS = 2200;
export const RUN_FLASH_MS = 1600;
export const LAST_HAND_OVERLAY_MS = 2500;
export const NEXT_DEAL_MS = HAND_END_OVERLAY_MS + LAST_HAND_OVERLAY_MS;
export const DEAL_MS = 2050;

export type FrozenTrick = Record<SeatSlot, TableCard | null> & { winnerSlot: SeatSlot | null };
export type FrozenHandSizes = Record<'partner' | 'oppL' | 'oppR', number>;
export type Vira = NonNullable<TableView['vira']>;

export interface SequencingView {
  dealing: boolean; // the deal animation runs
  trickHidden: boolean; // the trick area shows nothing
  trickExiting: boolean; // the trick's cards fly to the deck
  showWinner: boolean; // winner and tie marks may show
  frozenTrick: FrozenTrick | null; // the last trick of an ended hand
  frozenHandSizes: FrozenHandSizes | null; // the other seats' cards at the hand's end
  frozenHand: TableCard[] | null; // the viewer's cards at the hand's end
  frozenVira: Vira | null; // the ended hand's vira
  frozenRoundResults: [RoundResult, RoundResult, RoundResult] | null; // the ended hand's trick dots
  frozenRound: number | null; // the ended hand's round
  frozenStakes: number | null; // the ended hand's value
  handEndInfo: HandEndInfo | null; // the hand-end overlay
  slangInfo: SlangFlashInfo | null; // the truco and flee flash
  matchOver: boolean; // the match is judged over
}

// What the timeline reads of the store.
export interface SequencerStore {
  state: Pick<BridgeState, 'rawGameState' | 'game' | 'hand' | 'user' | 'lastEvent'>;
  perspectiveId(): Id | null;
  relativeSlots(players: unknown, id: Id | null | undefined): RelativeSlots;
  mapServerCard(card: CardDTO | null | undefined): TableCard | null;
}

export interface SequencerDeps {
  store: SequencerStore;
  clock: TableClock;
  random?: () => number; // picks the flash lines
  onChange?: (view: SequencingView) => void;
  onHandStart?: () => void; // a new hand: the table drops its face-down choice
}

type Slot = 'exitStart' | 'exitEnd' | 'winnerHold' | 'handEndOverlay' | 'lastHandEnd' | 'dealDelay' | 'dealEnd' | 'flashEnd';
type Tracker = Partial<Record<SeatSlot, TableCard>> & { winnerSlot?: SeatSlot | null };

const FROZEN_NONE = {
  frozenTrick: null, frozenHandSizes: null, frozenHand: null, frozenVira: null,
  frozenRoundResults: null, frozenRound: null, frozenStakes: null,
} as const;

const SEATS: readonly SeatSlot[] = ['you', 'partner', 'oppL', 'oppR'];

function cardCount(t: Tracker): number {
  let n = 0;
  for (const s of SEATS) if (t[s]) n++;
  return n;
}

// A fresh hand: nothing resolved and nothing on the table yet.
function freshHand(raw: PublicGameStateDTO | null): boolean {
  return !!raw && !raw.finished && (raw.vazas?.length ?? 0) === 0 && (raw.currentVaza?.plays?.length ?? 0) === 0;
}

export class TableSequencer {
  view: SequencingView;
  // trackers, never drawn
  private trickTracker: Tracker = {};
  private currentTrickIndex = -1;
  private resolvedResults: VazaResultDTO[] = [];
  private lastResolvedIndex = -1;
  private handEndSeen = false;
  private pendingPlayedCardId: string | null = null;
  private handEndedAt = 0;
  private resyncPending = true;

  private timers: TimerSlots<Slot>;
  private started = false;

  constructor(private deps: SequencerDeps) {
    this.timers = new TimerSlots(deps.clock);
    const s = deps.store.state;
    this.view = {
      dealing: s.lastEvent?.type === 'maoStarted' || freshHand(s.rawGameState),
      trickHidden: false, trickExiting: false, showWinner: true, ...FROZEN_NONE,
      handEndInfo: null, slangInfo: null, matchOver: false,
    };
  }

  // At mount: catch up with the state, then start a deal already under way.
  start(): void {
    if (this.started) return;
    this.started = true;
    this.resync();
    const s = this.deps.store.state;
    if (s.lastEvent?.type === 'maoStarted') this.onMaoStarted();
    else if (freshHand(s.rawGameState)) {
      this.set({ dealing: true });
      this.timers.start('dealEnd', DEAL_MS, () => this.set({ dealing: false }));
    }
  }

  dispose(): void {
    this.timers.cancelAll();
    this.started = false;
  }

  // The drag dropped this card into the trick in play.
  notePlayedCard(cardId: string | null): void {
    this.pendingPlayedCardId = cardId;
  }

  private set(patch: Partial<SequencingView>): void {
    this.view = { ...this.view, ...patch };
    this.deps.onChange?.(this.view);
  }

  private slots(): RelativeSlots | null {
    const { store } = this.deps;
    const raw = store.state.rawGameState;
    if (!raw || !Array.isArray(raw.players)) return null;
    return store.relativeSlots(raw.players, store.perspectiveId());
  }

  private slotOf(id: Id | null | undefined): SeatSlot | null {
    return this.slots()?.slotOf(id) ?? null;
  }

  private nameOfPlayer(id: Id | null | undefined): string {
    const { state } = this.deps.store;
    const raw = state.rawGameState;
    if (!raw || id === null || id === undefined) return '?';
    if (state.user && id === state.user.id) return 'Você';
    return raw.players?.find((p) => p.id === id)?.name ?? '?';
  }

  private teamWord(team: TeamId | null | undefined): 'Nós' | 'Eles' {
    return team != null && team === this.deps.store.state.game?.myTeam ? 'Nós' : 'Eles';
  }

  private pick(list: readonly string[]): string {
    return pickSlang(list, this.deps.random);
  }

  // After each game state, and once at mount.
  resync(): void {
    const { store } = this.deps;
    const raw = store.state.rawGameState;
    if (!raw || raw.finished || store.perspectiveId() == null || !Array.isArray(raw.players)) return;
    const slots = store.relativeSlots(raw.players, store.perspectiveId());
    const current: Tracker = {};
    for (const play of raw.currentVaza?.plays ?? []) {
      const slot = slots.slotOf(play.playerId);
      const card = store.mapServerCard(play.card);
      if (!slot || !card) continue;
      current[slot] = play.faceDown ? { ...card, faceDown: true } : card;
    }
    const results = (raw.vazas ?? []).map((v) => v?.result).filter((r): r is VazaResultDTO => !!r);
    const tracked = cardCount(this.trickTracker);
    const held = cardCount(current);

    const patch: Partial<SequencingView> = {};
    if (held > 0) Object.assign(patch, { trickHidden: false, trickExiting: false });
    if (this.resyncPending) {
      this.resyncPending = false;
      // after a re-mount or a reconnection the last resolved trick is not shown again
      const hide = held === 0 && results.length > 0;
      Object.assign(patch, { trickHidden: hide, trickExiting: false });
      if (hide) this.trickTracker = {};
    }
    const ahead = results.length > this.resolvedResults.length || (results.length === this.resolvedResults.length && held > tracked);
    const behind = results.length < this.resolvedResults.length;
    if (ahead || behind) {
      this.trickTracker = current;
      this.resolvedResults = results;
      this.currentTrickIndex = results.length;
      this.lastResolvedIndex = results.length - 1;
      this.handEndSeen = false;
    }
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  // Every connection of the channel: drop what belonged to the old one.
  onConnected(): void {
    this.resyncPending = true;
    // the scoreboard's frozen dots, round and stake go too: stale values must
    // not stand over the live hand until the next deal ends
    this.set({
      trickHidden: false, trickExiting: false, ...FROZEN_NONE,
      handEndInfo: null, dealing: false, showWinner: true, slangInfo: null,
    });
  }

  onGameEvent(ev: GameEventDTO | null | undefined): void {
    if (!ev || typeof ev !== 'object') return;
    switch (ev.type) {
      case 'cardPlayed': return this.onCardPlayed(ev);
      case 'vazaResolved': return this.onVazaResolved(ev);
      case 'zadirAccepted': return this.flash({
        kind: 'accept', slang: this.pick(ZADIR_ACCEPT_SLANGS), who: this.nameOfPlayer(ev.byPlayerId), stake: ev.newStake,
      }, ACCEPT_FLASH_MS);
      case 'zadirDeclined': return this.flash({
        kind: 'run', slang: this.pick(ZADIR_RUN_SLANGS), who: this.nameOfPlayer(ev.byPlayerId), points: ev.points,
        awardedTo: this.teamWord(ev.pointsAwardedTo),
      }, RUN_FLASH_MS);
      case 'maoEnded': return this.onMaoEnded(ev);
      case 'maoStarted': return this.onMaoStarted();
      case 'gameEnded': return this.set({ matchOver: true });
      default: return; // calls and raises reach the table with the state
    }
  }

  private flash(info: SlangFlashInfo, ms: number): void {
    this.timers.cancel('flashEnd');
    this.set({ slangInfo: info });
    this.timers.start('flashEnd', ms, () => this.set({ slangInfo: null }));
  }

  private cancelExit(): void {
    this.timers.cancel('exitStart', 'exitEnd');
  }

  private onCardPlayed(ev: Extract<GameEventDTO, { type: 'cardPlayed' }>): void {
    const slot = this.slotOf(ev.playerId);
    const newTrick = typeof ev.vazaIndex === 'number' && ev.vazaIndex !== this.currentTrickIndex;
    // after a re-sync the trick in play may have its index but no card yet
    const first = newTrick || cardCount(this.trickTracker) === 0;
    if (newTrick) {
      this.trickTracker = {};
      this.currentTrickIndex = ev.vazaIndex;
      if (slot !== 'you') this.pendingPlayedCardId = null;
    }
    const card = slot ? this.deps.store.mapServerCard(ev.card) : null;
    if (slot && card) this.trickTracker[slot] = ev.faceDown ? { ...card, faceDown: true } : card;
    this.cancelExit();
    // the first card of a trick shows only with the game state that follows
    this.set({ trickExiting: false, trickHidden: first, showWinner: false });
    this.timers.start('winnerHold', WINNER_HOLD_MS, () => this.set({ showWinner: true }));
  }

  private onVazaResolved(ev: Extract<GameEventDTO, { type: 'vazaResolved' }>): void {
    if (typeof ev.vazaIndex === 'number') {
      if (ev.vazaIndex <= this.lastResolvedIndex) return;
      this.lastResolvedIndex = ev.vazaIndex;
    }
    if (ev.result?.kind === 'won') this.trickTracker.winnerSlot = this.slotOf(ev.result.winner);
    if (ev.result) this.resolvedResults = [...this.resolvedResults, ev.result];
    this.cancelExit();
    this.set({ trickHidden: false, trickExiting: false });
    this.timers.start('exitStart', TRICK_STAY_MS, () => {
      this.set({ trickExiting: true });
      this.timers.start('exitEnd', TRICK_EXIT_MS, () => {
        this.trickTracker = {};
        this.set({ trickHidden: true, trickExiting: false });
      });
    });
  }

  private onMaoEnded(ev: Extract<GameEventDTO, { type: 'maoEnded' }>): void {
    if (this.handEndSeen) return;
    this.handEndSeen = true;
    const { store } = this.deps;
    const { game, rawGameState: raw, hand } = store.state;
    const points = typeof ev.points === 'number' ? ev.points : 0;
    const patch: Partial<SequencingView> = {};

    if (ev.reason === 'fugiu' || ev.reason === 'maoDe11Recusada') {
      const refused = ev.reason === 'maoDe11Recusada';
      let who: string | null = null;
      if (ev.byPlayerId != null) {
        who = this.nameOfPlayer(ev.byPlayerId);
        const team = raw?.players?.find((p) => p.id === ev.byPlayerId)?.team;
        if (refused && team && (raw?.players ?? []).filter((p) => p.team === team).length >= 2) who = `DUPLA DE ${who}`;
      }
      this.timers.cancel('flashEnd');
      patch.slangInfo = {
        kind: refused ? 'fled11' : 'fled', slang: this.pick(refused ? MAO11_FLEE_SLANGS : FLEE_SLANGS), who,
        points, awardedTo: this.teamWord(ev.winnerTeam),
      };
      this.timers.start('flashEnd', RUN_FLASH_MS, () => this.set({ slangInfo: null }));
    }

    this.handEndedAt = this.deps.clock.now();
    const info: HandEndInfo = {
      team: ev.winnerTeam ?? null, points, reason: ev.reason, myTeamWon: !!game?.myTeam && ev.winnerTeam === game.myTeam,
    };

    const t = this.trickTracker;
    patch.frozenTrick = {
      you: t.you ?? null, partner: t.partner ?? null, oppL: t.oppL ?? null, oppR: t.oppR ?? null, winnerSlot: t.winnerSlot ?? null,
    };

    const sizes: FrozenHandSizes = { partner: 0, oppL: 0, oppR: 0 };
    if (ev.reason === 'vazas') {
      const seats = (raw?.players?.length ?? 0) >= 4 ? 4 : 2;
      const tracked = cardCount(t);
      const incomplete = tracked > 0 && tracked < seats;
      const played = this.resolvedResults.length - (incomplete ? 1 : 0);
      for (const s of ['partner', 'oppL', 'oppR'] as const) {
        const n = incomplete && t[s] ? played + 1 : played;
        sizes[s] = Math.max(0, 3 - n);
      }
    } else {
      const slots = this.slots();
      for (const p of raw?.players ?? []) {
        const s = slots?.slotOf(p.id);
        if (s && s !== 'you') sizes[s] = Math.max(0, p.handSize ?? 0);
      }
    }
    patch.frozenHandSizes = sizes;

    const goneId = t.you?.id ?? this.pendingPlayedCardId;
    patch.frozenHand = goneId ? hand.filter((c) => c.id !== goneId) : [...hand];
    patch.frozenVira = game?.vira ?? null;

    const score = game?.score ?? { nos: 0, eles: 0 };
    const total = (info.myTeamWon ? score.nos : score.eles) + points;
    const lastHand = ev.winnerTeam != null && total >= 12;
    if (lastHand) patch.matchOver = true;

    const myTeam = game?.myTeam;
    const dots = [0, 1, 2].map((i) => {
      const r = this.resolvedResults[i];
      if (!r) return null;
      if (r.kind === 'tied') return 'tie';
      return r.team === myTeam ? 'nos' : 'eles';
    }) as [RoundResult, RoundResult, RoundResult];
    patch.frozenRoundResults = dots;
    patch.frozenRound = Math.min(3, Math.max(1, this.resolvedResults.length));
    patch.frozenStakes = Math.max(game?.stakes ?? 1, points || 1);

    // an exit not yet begun is dropped, so the last trick stays with its winner;
    // one already under way keeps its cards gone until the next hand
    this.timers.cancel('handEndOverlay', 'lastHandEnd');
    this.cancelExit();
    this.set(patch);
    this.timers.start('handEndOverlay', HAND_END_OVERLAY_MS, () => {
      this.set({ handEndInfo: info });
      if (lastHand) this.timers.start('lastHandEnd', LAST_HAND_OVERLAY_MS, () => this.set({ handEndInfo: null }));
    });
  }

  private onMaoStarted(): void {
    const now = this.deps.clock.now();
    const since = now - this.handEndedAt;
    const wait = this.handEndedAt && since < NEXT_DEAL_MS ? NEXT_DEAL_MS - since : 0;
    this.timers.cancel('dealDelay', 'dealEnd');
    const dealStart = () => {
      this.timers.cancel('winnerHold');
      this.set({ handEndInfo: null, dealing: true, showWinner: true });
      this.timers.start('dealEnd', DEAL_MS, () => this.set({ dealing: false, ...FROZEN_NONE }));
    };

    this.cancelExit();
    this.trickTracker = {};
    this.currentTrickIndex = -1;
    this.resolvedResults = [];
    this.lastResolvedIndex = -1;
    this.handEndSeen = false;
    this.pendingPlayedCardId = null;
    // a hand misjudged as the match's last must not keep the next deals open to calls
    this.set({ trickHidden: false, trickExiting: false, matchOver: false });
    this.deps.onHandStart?.();

    if (wait > 0) this.timers.start('dealDelay', wait, dealStart);
    else dealStart();
  }
}
