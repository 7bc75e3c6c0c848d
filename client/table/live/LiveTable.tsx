// The match screen bound to the store: the table from the viewer's seat, the
// player's intents, and the timeline of deals, tricks and hand ends.
import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { SeatSlot, TableCard } from '../../core/store/types';
import { cardVariant } from '../../shared/cardVariant';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { ratingToRankLabel } from '../../shared/leagues';
import { Pure, useSteady } from '../../shared/memo';
import { CUTOUT_BOTTOM, CUTOUT_EXTRA } from '../../app/main/kit';
import { pageClock } from './clock';
import { MemoDealingOverlay } from './DealingOverlay';
import { CardDrag, toFrameUnits } from './drag';
import { HiddenCard } from './hiddenCard';
import { errorMessage } from './overlays/errorToast';
import { SignalFlashBubble, avatarCenterPos, avatarEmotePos } from './overlays';
import { tableIntents, tableToast } from './intents';
import { MemoTrickArea } from './LiveTrickArea';
import { LiveVira } from './LiveVira';
import { BottomSeat, SideSeat, SpectatorFan, TopSeat, type SeatPerson, type TimerView } from './seats';
import { avatarForPlayer, buildAbandonInfo, equippedCardItem, passActiveForPlayer } from './seatPlayers';
import type { SequencingView } from './sequencer';
import { tableStore } from './store';
import { TableOverlays } from './tableOverlays';
import { useSequencer } from './useSequencer';

export interface DragState { idx: number; x: number; y: number; overDrop: boolean }

const EMPTY_TRICK = { you: null, partner: null, oppL: null, oppR: null, winnerSlot: null, tiedSlots: null };

// What the trick area shows, first rule that applies.
export function trickShown(seq: SequencingView, live: import('../../core/store/types').PlayedBySlot | undefined) {
  if (seq.dealing) return EMPTY_TRICK;
  if (seq.frozenTrick) return { ...seq.frozenTrick, tiedSlots: null };
  if (seq.trickHidden) return EMPTY_TRICK;
  return live ?? EMPTY_TRICK;
}

function windowEnv() {
  return {
    addEventListener: (t: string, fn: (e: PointerEvent) => void) => window.addEventListener(t, fn as EventListener),
    removeEventListener: (t: string, fn: (e: PointerEvent) => void) => window.removeEventListener(t, fn as EventListener),
    requestAnimationFrame: (fn: () => void) => window.requestAnimationFrame(fn),
    cancelAnimationFrame: (id: number) => window.cancelAnimationFrame(id),
  };
}

function EyeIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M1.5 12 Q12 2 22.5 12 Q12 22 1.5 12Z" fill="none" stroke="currentColor" stroke-width="2" />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
    </svg>
  );
}

const NO_EMOTES: never[] = [];
const HIDE_OUTLINE: JSX.CSSProperties = { border: '2px dashed rgba(0,0,0,0)', boxShadow: 'inset 0 0 0 rgba(0,0,0,0)' };
const ARMED_OUTLINE: JSX.CSSProperties = { border: '2px dashed rgba(246,234,208,0.45)', boxShadow: 'inset 0 0 0 rgba(0,0,0,0)' };
const OVER_OUTLINE: JSX.CSSProperties = { border: '2px dashed #ffce4d', boxShadow: 'inset 0 0 24px rgba(255,206,77,0.35)' };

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
  const [, bump] = useState(0);
  const [hidden] = useState(() => new HiddenCard(pageClock, () => bump((n) => n + 1)));
  const { seq, view } = useSequencer(store, () => setFaceDownChosen(false));
  const intents = useMemo(() => tableIntents(client), [client]);

  const faceDownRef = useRef(false);
  faceDownRef.current = faceDownChosen;
  const dropRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<CardDrag | null>(null);

  // a new private hand: the dropped card is either gone from it or back
  useEffect(() => hidden.handChanged(state.hand), [state.hand]);
  useEffect(() => () => {
    dragRef.current?.stop();
    hidden.dispose();
  }, []);
  const game = state.game;
  useLayoutEffect(() => {
    if (!game?.maoDeFerro) setMaoDeFerroDismissed(false);
  }, [game?.maoDeFerro]);

  const shownHand = useMemo(
    () => view.frozenHand ?? state.hand.map((c) => (c.id === hidden.id ? null : c)),
    [view.frozenHand, state.hand, hidden.id],
  );
  const emotes = useMemo(() => globalThis.emotesForInventory?.(state.economy) ?? NO_EMOTES, [state.economy]);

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
  const startCardDrag = useSteady((e: PointerEvent, idx: number) => {
    const card = state.hand[idx];
    if (!game || spectating || !card || !game.isMyTurn || call || view.trickExiting || view.frozenTrick || view.handEndInfo || view.dealing) return;
    e.preventDefault();
    try {
      (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
    } catch {
      // the window's listeners follow the pointer all the same
    }
    const p = toFrameUnits(e.clientX, e.clientY);
    setDrag({ idx, x: p.x, y: p.y, overDrop: false });
    dragRef.current?.stop();
    dragRef.current = new CardDrag(windowEnv(), {
      dropRect: () => dropRef.current?.getBoundingClientRect() ?? null,
      toFrame: (x, y) => toFrameUnits(x, y),
      onMove: (pt, overDrop) => setDrag((d) => (d ? { ...d, x: pt.x, y: pt.y, overDrop } : d)),
      onEnd: (overDrop) => {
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
    store.setAbandonInfo(buildAbandonInfo(state));
    intents.leave();
  });
  const closeFlee = useSteady(() => setFleeConfirmOpen(false));
  const confirmFlee = useSteady(() => {
    setFleeConfirmOpen(false);
    intents.flee();
  });
  const dismissMaoDeFerro = useSteady(() => setMaoDeFerroDismissed(true));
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
  const timer: TimerView = { actor: slotOf(tt?.actorId), deadline: tt?.deadline ?? null, durationMs: tt?.durationMs || 25000 };
  const inTransition = (view.dealing || !!view.frozenTrick) && !game.finished && !view.matchOver;
  const handCountOf = (slot: SeatSlot): number => {
    if (view.frozenHandSizes) return slot === 'you' ? 0 : view.frozenHandSizes[slot] ?? 0;
    if (inTransition) return 0;
    const size = game.players[slot]?.handSize;
    return Math.max(0, typeof size === 'number' ? size : 3);
  };
  const ownEmoteShowing = !!state.user && state.emotes.some((e) => e.playerId === state.user!.id);
  const rankText = state.user ? `${ratingToRankLabel(state.user.rating)} · ${state.user.rating}` : '';

  const scoreRound = view.dealing ? game.round || 1 : view.frozenRound ?? game.round;
  const scoreStakes = view.dealing ? game.stakes : view.frozenStakes ?? game.stakes;
  const scoreResults = view.dealing ? game.roundResults ?? [] : view.frozenRoundResults ?? game.roundResults ?? [];

  const myTeam = game.myTeam;
  const elevens = raw?.scores?.A === 11 || raw?.scores?.B === 11;
  const zadirBlocked = !game.isMyTurn || !!call || inTransition || elevens || raw?.lastRaiserTeam === myTeam || game.stakes >= 12;
  const canFlee = game.isMyTurn && !call && !inTransition && !game.finished;
  const reacting = !!call || (!!raw?.isMaoDe11Pending && !inTransition && !view.handEndInfo && !view.slangInfo);


  const ActionBar = globalThis.ActionBar;
  const EmoteWheel = typeof globalThis.EmoteWheel === 'function' ? globalThis.EmoteWheel : undefined;
  const EmoteBubble = typeof globalThis.EmoteBubble === 'function' ? globalThis.EmoteBubble : undefined;
  const SignalPalette = globalThis.SignalPalette;
  const signalPos = typeof globalThis.signalSlotPos === 'function' ? globalThis.signalSlotPos : globalThis.emoteSlotPos;
  const dropOutline = drag ? (drag.overDrop ? OVER_OUTLINE : ARMED_OUTLINE) : HIDE_OUTLINE;
  // who sits where, as plain values the memoised seats compare
  const person = (slot: SeatSlot): SeatPerson => {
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

  return (
    <div data-live-table={spectating ? 'spectating' : 'player'} style={{ position: 'absolute', inset: 0, overflow: 'hidden', userSelect: 'none', WebkitUserSelect: 'none' }}>
      <Pure of={globalThis.TableBg} />
      <div style={{ opacity: view.dealing ? 0 : 1, transition: 'opacity 0.35s ease 0.1s' }}>
        <LiveVira viraOverride={view.frozenVira} />
      </div>
      {view.dealing && <MemoDealingOverlay players={game.players} cardStyle={cardStyle} />}
      <Pure
        of={globalThis.ChalkScore}
        nos={game.score?.nos ?? 0} eles={game.score?.eles ?? 0} round={scoreRound} stakes={scoreStakes} roundResults={scoreResults}
        onBack={spectating ? undefined : openLeave}
      />
      {state.viewers > 0 && (
        <div data-viewers={state.viewers} style={{ position: 'absolute', top: `calc(64px + ${CUTOUT_EXTRA})`, left: 12, zIndex: 8, display: 'flex', alignItems: 'center', gap: 5, padding: '3px 9px', borderRadius: 999, background: 'rgba(10,8,6,0.75)', color: '#f6ead0', fontFamily: TITLE_FACE, fontSize: 12 }}>
          <EyeIcon />{state.viewers}
        </div>
      )}
      <TopSeat {...seatProps(is2v2 ? 'partner' : 'oppL')} />
      {is2v2 && <SideSeat {...seatProps('oppL')} side="left" />}
      {is2v2 && <SideSeat {...seatProps('oppR')} side="right" />}
      <div
        ref={dropRef}
        data-drop-circle={drag ? (drag.overDrop ? 'over' : 'armed') : 'idle'}
        style={{
          position: 'absolute', left: '50%', top: '50%', width: 220, height: 220, marginLeft: -110, marginTop: -110, borderRadius: '50%', boxSizing: 'border-box', zIndex: 4,
          display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'border-color 0.15s, box-shadow 0.15s', ...dropOutline,
        }}
      >
        <MemoTrickArea played={trickShown(view, game.played)} cardStyle={cardStyle} exiting={view.trickExiting} showWinner={view.showWinner} is2v2={is2v2} />
        {drag && !drag.overDrop && (
          <span style={{ position: 'absolute', bottom: 6, left: 0, right: 0, textAlign: 'center', fontFamily: HAND_FACE, fontSize: 20, color: 'rgba(246,234,208,0.75)', pointerEvents: 'none' }}>solte aqui</span>
        )}
      </div>
      <BottomSeat
        {...person('you')} {...countdown('you')}
        glow={game.isMyTurn && !call} isTurn={game.isMyTurn} ranking={rankText} spectating={spectating}
      />
      {spectating ? (
        <SpectatorFan count={handCountOf('you')} cardStyle={cardStyle} dealing={view.dealing} />
      ) : (
        <div style={{ position: 'absolute', inset: 0, zIndex: 5, pointerEvents: 'none', opacity: view.dealing ? 0 : 1, transition: 'opacity 0.25s' }}>
          <Pure of={globalThis.YourHand} hand={shownHand} cardStyle={cardStyle} onDragStart={startCardDrag} draggingIdx={drag?.idx ?? null} />
        </div>
      )}
      {!spectating && (
        <Pure of={globalThis.DragPreview} card={drag ? state.hand[drag.idx] : null} x={drag?.x ?? 0} y={drag?.y ?? 0} cardStyle={cardStyle} overDrop={!!drag?.overDrop} />
      )}
      {!spectating && typeof ActionBar === 'function' && (
        <Pure
          of={ActionBar}
          stakes={zadirBlocked ? 12 : game.stakes} onZadir={zadirBlocked ? null : intents.callZadir}
          onFlee={canFlee ? openFlee : null} onEmote={ownEmoteShowing ? null : openEmotes}
          onSignal={is2v2 ? openSignals : null} reacting={reacting}
        />
      )}
      {EmoteWheel && <Pure of={EmoteWheel} open={emoteWheelOpen} onClose={closeEmotes} emotes={emotes} onPick={pickEmote} />}
      {is2v2 && typeof SignalPalette === 'function' && (
        <Pure
          of={SignalPalette}
          open={signalPaletteOpen} onClose={closeSignals} duration="normal" partnerName={game.players.partner?.name} onPick={pickSignal}
        />
      )}
      {EmoteBubble && state.emotes.map((e) => {
        const slot = slotOf(e.playerId);
        const pos = slot ? avatarEmotePos(slot, is2v2) : null;
        return pos ? <EmoteBubble key={e.key} emoteId={e.emoteId} pos={pos} /> : null;
      })}
      {state.signals.map((s) => {
        const slot = slotOf(s.playerId);
        if (!slot) return null;
        const centre = avatarCenterPos(slot);
        const pos = centre ?? (typeof signalPos === 'function' ? signalPos(slot, is2v2) : null);
        return pos ? <SignalFlashBubble key={s.key} signalId={s.signalId} pos={pos} centered={!!centre} /> : null;
      })}
      {!spectating && game.isMyTurn && !call && game.round >= 2 && (
        <button
          type="button" data-esconder={faceDownChosen ? 'on' : 'off'} onClick={() => setFaceDownChosen((v) => !v)}
          style={{
            position: 'absolute', left: 12, bottom: `calc(86px + ${CUTOUT_BOTTOM})`, zIndex: 9, padding: '6px 10px', borderRadius: 8, cursor: 'pointer',
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.1em',
            border: faceDownChosen ? '1.5px solid #ffce4d' : '1.5px solid rgba(201,169,97,0.5)',
            background: faceDownChosen ? 'linear-gradient(180deg, #d4b56b, #9a7a3a)' : 'rgba(10,8,6,0.8)',
            color: faceDownChosen ? '#1a1410' : '#f6ead0', boxShadow: faceDownChosen ? '0 0 10px rgba(255,206,77,0.55)' : '0 2px 6px rgba(0,0,0,0.5)',
          }}
        >{faceDownChosen ? '✓ ESCONDER' : 'ESCONDER'}</button>
      )}
      <TableOverlays
        game={game} raw={raw} seq={view} spectating={spectating} inTransition={inTransition}
        callDeadline={timer.actor === 'you' ? timer.deadline : null} durationMs={timer.durationMs}
        decides11={client.needsMaoDe11Decision()} myTeam={client.myTeam()}
        hasHumans={(raw?.players ?? []).some((pl) => !pl.isBot && pl.id !== state.user?.id)}
        maoDeFerroDismissed={maoDeFerroDismissed} leaveConfirmOpen={leaveConfirmOpen} fleeConfirmOpen={fleeConfirmOpen}
        onDismissMaoDeFerro={dismissMaoDeFerro} onCloseLeave={closeLeave} onConfirmLeave={confirmLeaveMatch}
        onCloseFlee={closeFlee} onConfirmFlee={confirmFlee}
        onAccept={intents.accept} onRun={intents.run} onRaise={intents.raise}
      />
    </div>
  );
}
