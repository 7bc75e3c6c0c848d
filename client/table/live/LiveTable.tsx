// The match screen bound to the store: the table from the viewer's seat, the
// player's intents, and the timeline of deals, tricks and hand ends.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { SeatSlot, TableCard } from '../../core/store/types';
import { cardVariant } from '../../shared/cardVariant';
import { HAND_FACE } from '../../shared/fonts';
import { ratingToRankLabel } from '../../shared/leagues';
import { useSteady } from '../../shared/memo';
import { pageClock } from './clock';
import { CardDrag, toFrameUnits } from './drag';
import { DEAL_STAGE, useDealStage } from './dealStage';
import { HiddenCard } from './hiddenCard';
import { errorMessage } from './overlays/errorToast';
import { tableIntents, tableNotice, tableToast } from './intents';
import type { SeatPerson, TimerView } from './seats';
import { avatarForPlayer, buildAbandonInfo, equippedCardItem, passActiveForPlayer } from './seatPlayers';
import type { SequencingView } from './sequencer';
import { tableStore } from './store';
import { TableScene, scenePieces, type DragState, type TableSceneProps } from './tableScene';
import { useChannelUp } from './useChannelUp';
import { useSequencer } from './useSequencer';

export type { DragState } from './tableScene';

/**
 * One shared object, so an empty trick area keeps the same identity from render to render and
 * gives memoised pieces nothing new to draw.
 */
const EMPTY_TRICK = { you: null, partner: null, oppL: null, oppR: null, winnerSlot: null, tiedSlots: null };

// What the trick area shows, first rule that applies.
export function trickShown(seq: SequencingView, live: import('../../core/store/types').PlayedBySlot | undefined) {
  // The order decides. A deal empties the area even if a frozen trick is still held, and a frozen
  // trick wins over both the hidden flag and the live state. If the next hand's empty trick
  // arrives while the last one is frozen, the old cards therefore stay visible.
  if (seq.dealing) return EMPTY_TRICK;
  if (seq.frozenTrick) return { ...seq.frozenTrick, tiedSlots: null };
  if (seq.trickHidden) return EMPTY_TRICK;
  return live ?? EMPTY_TRICK;
}

/**
 * CardDrag receives its listeners and animation frames through this object. The wrappers call the
 * functions on window itself, since browsers reject some of them when called detached. The casts
 * assume that only pointer event types are registered.
 */
function windowEnv() {
  return {
    addEventListener: (t: string, fn: (e: PointerEvent) => void) => window.addEventListener(t, fn as EventListener),
    removeEventListener: (t: string, fn: (e: PointerEvent) => void) => window.removeEventListener(t, fn as EventListener),
    requestAnimationFrame: (fn: () => void) => window.requestAnimationFrame(fn),
    cancelAnimationFrame: (id: number) => window.cancelAnimationFrame(id),
  };
}

/**
 * A single empty list stands in when the emotes global is absent or returns nothing, so the prop
 * does not change identity each time the economy does.
 */
const NO_EMOTES: never[] = [];

// Each piece of the table is drawn again only when what it shows changed: the
// store notifies after every push, and most pushes change one corner of it.
export function LiveTable() {
  const store = tableStore();
  const state = store.useBridge();
  const { client } = store;

  const [drag, setDrag] = useState<DragState | null>(null);
  const [faceDownChosen, setFaceDownChosen] = useState(false);
  const [leaveConfirmOpen, setLeaveConfirmOpen] = useState(false);
  const [fleeConfirmOpen, setFleeConfirmOpen] = useState(false);
  const [emoteWheelOpen, setEmoteWheelOpen] = useState(false);
  const [signalPaletteOpen, setSignalPaletteOpen] = useState(false);
  const [maoDeFerroDismissed, setMaoDeFerroDismissed] = useState(false);
  // HiddenCard keeps its state outside the hooks, so it needs this counter to ask for a render;
  // that render then reads hidden.id afresh.
  const [, bump] = useState(0);
  const [hidden] = useState(() => new HiddenCard(pageClock, () => bump((n) => n + 1)));
  // seq takes commands such as noting a played card, while view holds what should be drawn now.
  // The callback lets the sequencer clear the face-down choice.
  const { seq, view } = useSequencer(store, () => setFaceDownChosen(false));
  const dealStage = useDealStage(view.dealing);
  const intents = useMemo(() => tableIntents(client), [client]);
  const channelUp = useChannelUp(client);

  const fleeShownRef = useRef(false);
  const leaveShownRef = useRef(false);
  const faceDownRef = useRef(false);
  // A drag keeps the closures of the render in which it started. Reading the choice through a ref
  // at the release makes a change of the switch during the drag count.
  faceDownRef.current = faceDownChosen;
  const dropRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<CardDrag | null>(null);

  // a new private hand: the dropped card is either gone from it or back
  useEffect(() => hidden.handChanged(state.hand), [state.hand]);
  // On unmount a running drag must let go of its window listeners, and the hidden card must not
  // call bump on a component that is gone.
  useEffect(() => () => {
    dragRef.current?.stop();
    hidden.dispose();
  }, []);
  const game = state.game;
  // Dismissing the panel holds for one occurrence only: once the flag goes off the dismissal is
  // forgotten, so the next one shows its panel again.
  useLayoutEffect(() => {
    if (!game?.maoDeFerro) setMaoDeFerroDismissed(false);
  }, [game?.maoDeFerro]);
  // a confirmation whose moment passed stays closed when the moment comes back
  useLayoutEffect(() => {
    // There is no dependency list on purpose, since any render can end the moment. The refs were
    // written during the render just done, so they tell whether the question was really shown.
    // Clearing a flag causes one more render, in which the flag is already false, so this does not
    // loop.
    if (fleeConfirmOpen && !fleeShownRef.current) setFleeConfirmOpen(false);
    if (leaveConfirmOpen && !leaveShownRef.current) setLeaveConfirmOpen(false);
  });
  // the partner who stays hears it at once, not only on the end screen 5 s later
  useEffect(() => client.on('gameEvent', (ev) => {
    if (ev?.type !== 'gameEnded' || ev.reason !== 'abandono' || !ev.byPlayerId) return;
    // Reads the store and not the state of a render: this listener is subscribed once per client,
    // so a captured state would grow old.
    const partner = store.state.game?.players.partner;
    if (partner && partner.id === ev.byPlayerId) tableNotice('seu parceiro saiu da partida');
  }), [client]);

  // The ended hand stays in view until the deal reaches its hand stage; only then does the live
  // hand take over, even if it arrived long before.
  const frozenHand = dealStage >= DEAL_STAGE.hand ? null : view.frozenHand;
  // The dropped card becomes null instead of being filtered out, so positions still match
  // state.hand, which the drag handler reads by index. Dropping card 0 of three gives [null, b,
  // c], and slot 1 still means b.
  const shownHand = useMemo(
    () => frozenHand ?? state.hand.map((c) => (c.id === hidden.id ? null : c)),
    [frozenHand, state.hand, hidden.id],
  );
  const emotes = useMemo(() => globalThis.emotesForInventory?.(state.economy) ?? NO_EMOTES, [state.economy]);

  // The card is hidden and noted with the sequencer before the request goes out, so the table
  // reacts without waiting for the server. The token ties the answer to this particular drop. On
  // success the card stays hidden until the hand changes or the fallback runs out; on refusal it
  // comes back with a toast. Both outcomes turn the face-down choice off.
  const playCard = (card: TableCard) => {
    const token = hidden.drop(card.id);
    seq.notePlayedCard(card.id);
    store.playCard(card, { faceDown: faceDownRef.current }).then(
      () => {
        setFaceDownChosen(false);
        hidden.settled(token, true);
      },
      (err: unknown) => {
        hidden.settled(token, false);
        setFaceDownChosen(false);
        tableToast(`jogada: ${errorMessage(err)}`);
      },
    );
  };

  const spectating = !!state.spectator || !!state.watching;
  const call = game?.zadirCall;
  // The handler keeps one identity for the memoised hand, so drawing the table again does not
  // redraw the cards because of it.
  const startCardDrag = useSteady((e: PointerEvent, idx: number) => {
    // The card is fixed at the press. If a new hand arrives during the drag, the release still
    // plays the card that was picked up and not whatever now sits at that index.
    const card = state.hand[idx];
    // Everything that forbids a play is checked before preventDefault and setDrag, so a refused
    // press leaves no preview and no listeners. A slot whose card is missing is refused here as
    // well.
    if (!game || spectating || !channelUp || !card || !game.isMyTurn || call || view.trickExiting || view.frozenTrick || view.handEndInfo || view.dealing) return;
    e.preventDefault();
    try {
      (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
    } catch {
      // the window's listeners follow the pointer all the same
    }
    // The preview is positioned in the units of the frame, while pointer events and the drop rect
    // use client pixels, hence the conversion here and in toFrame below.
    const p = toFrameUnits(e.clientX, e.clientY);
    setDrag({ idx, x: p.x, y: p.y, overDrop: false });
    // A second press, for example from another finger, ends the earlier drag first, so at most one
    // set of window listeners is alive.
    dragRef.current?.stop();
    dragRef.current = new CardDrag(windowEnv(), {
      dropRect: () => dropRef.current?.getBoundingClientRect() ?? null,
      toFrame: (x, y) => toFrameUnits(x, y),
      // The null check keeps a late move from bringing back a preview that has already been
      // removed.
      onMove: (pt, overDrop) => setDrag((d) => (d ? { ...d, x: pt.x, y: pt.y, overDrop } : d)),
      onEnd: (overDrop) => {
        // The drag is cleared before the card is played, so the preview is removed along with the
        // card being hidden in the hand. A release outside the circle only clears the drag.
        dragRef.current = null;
        setDrag(null);
        if (overDrop) playCard(card);
      },
    });
  });

  const openLeave = useSteady(() => setLeaveConfirmOpen(true));
  const closeLeave = useSteady(() => setLeaveConfirmOpen(false));
  const confirmLeaveMatch = useSteady(() => {
    setLeaveConfirmOpen(false);
    // The snapshot of scores and players is taken before leaving, while the state still describes
    // the match being abandoned.
    store.setAbandonInfo(buildAbandonInfo(state));
    intents.leave();
  });
  const closeFlee = useSteady(() => setFleeConfirmOpen(false));
  const confirmFlee = useSteady(() => {
    setFleeConfirmOpen(false);
    intents.flee();
  });
  const dismissMaoDeFerro = useSteady(() => setMaoDeFerroDismissed(true));
  const toggleFaceDown = useSteady(() => setFaceDownChosen((v) => !v));
  // the bubbles find their seats from the latest state
  const steadySlotOf = useSteady((id: string | null | undefined): SeatSlot | null => {
    // Before any raw state there are no seats to map, so the answer is null. Slots are relative to
    // the viewer, which is why the perspective id is passed along.
    const players = state.rawGameState?.players;
    return Array.isArray(players) ? store.relativeSlots(players, store.perspectiveId()).slotOf(id) : null;
  });
  const openFlee = useSteady(() => setFleeConfirmOpen(true));
  const openEmotes = useSteady(() => setEmoteWheelOpen(true));
  const closeEmotes = useSteady(() => setEmoteWheelOpen(false));
  const pickEmote = useSteady((id: string) => {
    setEmoteWheelOpen(false);
    intents.emote(id);
  });
  const openSignals = useSteady(() => setSignalPaletteOpen(true));
  const closeSignals = useSteady(() => setSignalPaletteOpen(false));
  const pickSignal = useSteady((s: { id: string }) => {
    setSignalPaletteOpen(false);
    intents.signal(s.id);
  });

  // All hooks stand above this return. A hook added below it would run only once a game exists,
  // and the hook order would change between renders.
  if (!game) {
    return (
      <div data-live-table="empty" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#1a120b' }}>
        <span style={{ fontFamily: HAND_FACE, fontSize: 26, color: '#c9a961' }}>distribuindo cartas…</span>
      </div>
    );
  }

  const raw = state.rawGameState;
  const cardStyle = cardVariant(equippedCardItem(state));
  const is2v2 = !!game.players.partner;
  const perspective = store.perspectiveId();
  const slotOf = (id: string | null | undefined): SeatSlot | null =>
    raw && Array.isArray(raw.players) ? store.relativeSlots(raw.players, perspective).slotOf(id) : null;
  const tt = state.turnTimer;
  // A zero duration falls back to 25000 just as a missing one does, while a missing deadline stays
  // null.
  const timer: TimerView = { actor: slotOf(tt?.actorId), deadline: tt?.deadline ?? null, durationMs: tt?.durationMs || 25000 };
  // Between hands means a deal or a frozen trick, but never once the match is over, so the end of
  // a match does not wait for a next hand.
  const inTransition = (view.dealing || !!view.frozenTrick) && !game.finished && !view.matchOver;
  const seatsDealt = dealStage >= DEAL_STAGE.seats;
  // Until the deal reaches the seats, the counts of the ended hand win, then 0 during a transition
  // without them, and only then the live size. If oppL ended with 1 card and the next hand gives
  // 3, the seat shows 1 up to that stage and 3 after it. A missing size counts as 3, a negative
  // one as 0.
  const handCountOf = (slot: SeatSlot): number => {
    if (view.frozenHandSizes && !seatsDealt) return slot === 'you' ? 0 : view.frozenHandSizes[slot] ?? 0;
    if (inTransition && !seatsDealt) return 0;
    const size = game.players[slot]?.handSize;
    return Math.max(0, typeof size === 'number' ? size : 3);
  };
  const ownEmoteShowing = !!state.user && state.emotes.some((e) => e.playerId === state.user!.id);
  const rankText = state.user ? `${ratingToRankLabel(state.user.rating)} · ${state.user.rating}` : '';

  // The ended hand's scoreboard holds until the next deal begins. After a hand at stake 3, a state
  // with stake 1 still shows 3, and the deal switches all three values to the live ones together.
  const scoreRound = view.dealing ? game.round || 1 : view.frozenRound ?? game.round;
  const scoreStakes = view.dealing ? game.stakes : view.frozenStakes ?? game.stakes;
  const scoreResults = view.dealing ? game.roundResults ?? [] : view.frozenRoundResults ?? game.roundResults ?? [];

  const myTeam = game.myTeam;
  const elevens = raw?.scores?.A === 11 || raw?.scores?.B === 11;
  // Any single reason blocks the call. The bar is then given a stake of 12 whatever the real one
  // is, plus a null handler, so every blocked case looks like the maximum stake.
  const zadirBlocked = !game.isMyTurn || !!call || inTransition || elevens || raw?.lastRaiserTeam === myTeam || game.stakes >= 12;
  const canFlee = game.isMyTurn && !call && !inTransition && !game.finished;
  // A pending call counts at once, but the decision at eleven waits until the deal, the frozen
  // trick, the hand-end card and the slang have left the screen.
  const reacting = !!call || (!!raw?.isMaoDe11Pending && !inTransition && !view.handEndInfo && !view.slangInfo);
  // a confirmation lasts only while its question still stands, and never covers a call to answer
  const callToAnswer = !spectating && !!call?.incoming;
  const fleeShown = fleeConfirmOpen && canFlee;
  const leaveShown = leaveConfirmOpen && !callToAnswer;
  // Written during render so the layout effect above can compare what was shown with what is
  // flagged open. A question that is open but not shown gets closed there.
  fleeShownRef.current = fleeShown;
  leaveShownRef.current = leaveShown;

  // who sits where, as plain values the memoised seats compare
  const person = (slot: SeatSlot): SeatPerson => {
    // An empty slot yields only an inactive pass, so the seat is drawn without a name or avatar
    // instead of failing.
    const p = game.players[slot];
    if (!p) return { passActive: false };
    return { id: p.id, name: p.name, isBot: p.isBot, avatar: avatarForPlayer(p, state), passActive: passActiveForPlayer(p, state) };
  };
  // only the seat whose turn runs sees the countdown change
  const countdown = (slot: SeatSlot) => {
    const on = timer.actor === slot;
    return { timerActive: on, deadline: on ? timer.deadline : null, durationMs: on ? timer.durationMs : 0 };
  };
  const seatProps = (slot: SeatSlot) => ({
    slot, ...person(slot), ...countdown(slot),
    turn: game.currentSlot === slot, count: handCountOf(slot), cardStyle, dealing: view.dealing,
  });

  // With a partner, that player takes the top and the opponents the sides; without one, oppL moves
  // to the top and both sides are null. Handlers passed as null or undefined are how the scene
  // learns that an action is unavailable: a spectator has no way back here, and emotes are off
  // while the player's own is still showing.
  const scene: TableSceneProps = {
    pieces: scenePieces(),
    spectating, is2v2, cardStyle, dealing: view.dealing,
    frozenVira: dealStage >= DEAL_STAGE.vira ? null : view.frozenVira, players: game.players,
    nos: game.score?.nos ?? 0, eles: game.score?.eles ?? 0, round: scoreRound, stakes: scoreStakes, roundResults: scoreResults,
    onBack: spectating ? undefined : openLeave, viewers: state.viewers,
    top: seatProps(is2v2 ? 'partner' : 'oppL'), left: is2v2 ? seatProps('oppL') : null, right: is2v2 ? seatProps('oppR') : null,
    drag, dropRef, trick: trickShown(view, game.played), trickExiting: view.trickExiting, showWinner: view.showWinner,
    you: {
      ...person('you'), ...countdown('you'), glow: game.isMyTurn && !call, isTurn: game.isMyTurn, ranking: rankText, spectating,
    },
    fanCount: handCountOf('you'), hand: shownHand, onDragStart: startCardDrag, dragCard: drag ? state.hand[drag.idx] ?? null : null,
    bar: {
      stakes: zadirBlocked ? 12 : game.stakes, onZadir: zadirBlocked ? null : intents.callZadir,
      onFlee: canFlee ? openFlee : null, onEmote: ownEmoteShowing ? null : openEmotes, onSignal: is2v2 ? openSignals : null, reacting,
      disabled: !channelUp,
    },
    emoteWheelOpen, emotes, onCloseEmotes: closeEmotes, onPickEmote: pickEmote,
    signalPaletteOpen, partnerName: game.players.partner?.name, onCloseSignals: closeSignals, onPickSignal: pickSignal,
    emoteBubbles: state.emotes, signalBubbles: state.signals, slotOf: steadySlotOf,
    esconder: !spectating && game.isMyTurn && !call && game.round >= 2, faceDownChosen, onToggleFaceDown: toggleFaceDown,
    overlays: {
      game, raw, seq: view, spectating, inTransition,
      callDeadline: timer.actor === 'you' ? timer.deadline : null, durationMs: timer.durationMs,
      decides11: client.needsMaoDe11Decision(), myTeam: client.myTeam(),
      hasHumans: (raw?.players ?? []).some((pl) => !pl.isBot && pl.id !== state.user?.id),
      maoDeFerroDismissed, leaveConfirmOpen: leaveShown, fleeConfirmOpen: fleeShown, is2v2,
      onDismissMaoDeFerro: dismissMaoDeFerro, onCloseLeave: closeLeave, onConfirmLeave: confirmLeaveMatch,
      onCloseFlee: closeFlee, onConfirmFlee: confirmFlee, onAccept: intents.accept, onRun: intents.run, onRaise: intents.raise,
    },
  };
  return <TableScene {...scene} />;
}
