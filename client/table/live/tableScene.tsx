// The table as drawn from plain values: the seats, the trick, the viewer's
// hand, the bars and the overlays. The match screen computes these from the
// store on every notification; the scene is drawn again only when one of
// them changed, so a push that changes nothing on screen costs one comparison.
import { options, type JSX, type Ref } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { PlayedBySlot, SeatSlot, TableCard, TableEmote, TableSignal, TableView } from '../../core/store/types';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { memo, Pure, shallowEqual } from '../../shared/memo';
import { CUTOUT_BOTTOM, CUTOUT_EXTRA } from '../../app/main/kit';
import { MemoDealingOverlay } from './DealingOverlay';
import { UNDER_DEAL_OPACITY } from './dealStage';
import { MemoTrickArea } from './LiveTrickArea';
import { LiveVira } from './LiveVira';
import { SignalFlashBubble, avatarCenterPos, avatarEmotePos } from './overlays';
import { BottomSeat, SideSeat, SpectatorFan, TopSeat, type BottomSeatProps, type SeatProps } from './seats';
import type { Vira } from './sequencer';
import { TableOverlays, type TableOverlaysProps } from './tableOverlays';

export interface DragState { idx: number; x: number; y: number; overDrop: boolean }

export interface ActionBarValues {
  stakes: number;
  onZadir: (() => void) | null;
  onFlee: (() => void) | null;
  onEmote: (() => void) | null;
  onSignal: (() => void) | null;
  reacting: boolean;
  disabled: boolean; // the channel is down
}

// The published pieces the scene draws, looked up by the screen at each
// notification, so that one published later is drawn at once.
export interface ScenePieces {
  TableBg?: typeof globalThis.TableBg;
  ChalkScore?: typeof globalThis.ChalkScore;
  YourHand?: typeof globalThis.YourHand;
  DragPreview?: typeof globalThis.DragPreview;
  ActionBar?: typeof globalThis.ActionBar;
  EmoteWheel?: typeof globalThis.EmoteWheel;
  EmoteBubble?: typeof globalThis.EmoteBubble;
  SignalPalette?: typeof globalThis.SignalPalette;
  signalPos?: typeof globalThis.signalSlotPos;
}

export function scenePieces(): ScenePieces {
  const fn = <T,>(v: T) => (typeof v === 'function' ? v : undefined);
  return {
    TableBg: globalThis.TableBg, ChalkScore: globalThis.ChalkScore, YourHand: globalThis.YourHand, DragPreview: globalThis.DragPreview,
    ActionBar: fn(globalThis.ActionBar), EmoteWheel: fn(globalThis.EmoteWheel), EmoteBubble: fn(globalThis.EmoteBubble),
    SignalPalette: fn(globalThis.SignalPalette), signalPos: fn(globalThis.signalSlotPos) ?? fn(globalThis.emoteSlotPos),
  };
}

export interface TableSceneProps {
  pieces: ScenePieces;
  spectating: boolean;
  is2v2: boolean;
  cardStyle: string;
  dealing: boolean; // the deal animation runs
  frozenVira: Vira | null; // the ended hand's vira
  players: TableView['players'];
  nos: number; // the scoreboard
  eles: number;
  round: number;
  stakes: number;
  roundResults: readonly TableView['roundResults'][number][];
  onBack?: () => void; // the exit button; none for watchers
  viewers: number;
  top: SeatProps;
  left: SeatProps | null; // the side seats of two against two
  right: SeatProps | null;
  drag: DragState | null; // the card being dragged
  dropRef: Ref<HTMLDivElement>; // the drop circle
  trick: PlayedBySlot;
  trickExiting: boolean;
  showWinner: boolean;
  you: BottomSeatProps;
  fanCount: number; // a watcher's view of seat 0's cards
  hand: readonly (TableCard | null)[]; // the viewer's hand, a dropped card left out
  onDragStart: (e: PointerEvent, idx: number) => void;
  dragCard: TableCard | null;
  bar: ActionBarValues;
  emoteWheelOpen: boolean;
  emotes: readonly unknown[];
  onCloseEmotes(): void;
  onPickEmote(id: string): void;
  signalPaletteOpen: boolean;
  partnerName: string | undefined;
  onCloseSignals(): void;
  onPickSignal(s: { id: string }): void;
  emoteBubbles: readonly TableEmote[];
  signalBubbles: readonly TableSignal[];
  slotOf(id: string | null | undefined): SeatSlot | null;
  esconder: boolean; // the face-down switch shows
  faceDownChosen: boolean;
  onToggleFaceDown(): void;
  overlays: TableOverlaysProps;
}

const HIDE_OUTLINE: JSX.CSSProperties = { border: '2px dashed rgba(0,0,0,0)', boxShadow: 'inset 0 0 0 rgba(0,0,0,0)' };
const ARMED_OUTLINE: JSX.CSSProperties = { border: '2px dashed rgba(246,234,208,0.45)', boxShadow: 'inset 0 0 0 rgba(0,0,0,0)' };
const OVER_OUTLINE: JSX.CSSProperties = { border: '2px dashed #ffce4d', boxShadow: 'inset 0 0 24px rgba(255,206,77,0.35)' };

function EyeIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M1.5 12 Q12 2 22.5 12 Q12 22 1.5 12Z" fill="none" stroke="currentColor" stroke-width="2" />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
    </svg>
  );
}

const LAST_STAGE = 4;

// Runs fn once the next frame is drawn: an effect alone may run before it
// when the page is busy, and would then draw two stages in one frame. Where
// the framework's frame hook is set (its test helper sets it), that runs fn.
function afterFrame(fn: () => void): () => void {
  if (options.requestAnimationFrame) {
    let live = true;
    options.requestAnimationFrame(() => live && fn());
    return () => (live = false);
  }
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const isRecord = (v: unknown): v is object => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

// The scene's groups (a seat, the bar, the overlays) are rebuilt on every
// notification: they count as equal when their own values are.
export function sameScene(a: TableSceneProps, b: TableSceneProps): boolean {
  for (const k of Object.keys(a) as (keyof TableSceneProps)[]) {
    const x = a[k], y = b[k];
    if (Object.is(x, y)) continue;
    if (isRecord(x) && isRecord(y) && shallowEqual(x, y)) continue;
    if (Array.isArray(x) && Array.isArray(y) && shallowEqual({ l: x }, { l: y })) continue;
    return false;
  }
  return Object.keys(a).length === Object.keys(b).length;
}

export const TableScene = memo(function TableScene(p: TableSceneProps) {
  const { spectating, is2v2, cardStyle, dealing, drag } = p;
  // The table's first drawing is spread over five frames: the frame, score,
  // the viewer's seat and the deal first; then the bar and the other seats
  // (faded out while cards are dealt); then the hand; then the vira, the
  // trick and the bubbles; then the overlays. At a match's start all but the
  // first and the bar lie unseen under the deal.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => (drawn < LAST_STAGE ? afterFrame(() => setDrawn(drawn + 1)) : undefined), [drawn]);
  const seats = !dealing || drawn >= 1;
  const { ActionBar, EmoteWheel, EmoteBubble, SignalPalette, signalPos } = p.pieces;
  const dropOutline = drag ? (drag.overDrop ? OVER_OUTLINE : ARMED_OUTLINE) : HIDE_OUTLINE;
  return (
    <div data-live-table={spectating ? 'spectating' : 'player'} style={{ position: 'absolute', inset: 0, overflow: 'hidden', userSelect: 'none', WebkitUserSelect: 'none' }}>
      <Pure of={p.pieces.TableBg} />
      <div style={{ opacity: dealing ? UNDER_DEAL_OPACITY : 1, transition: 'opacity 0.35s ease 0.1s' }}>
        {drawn >= 3 && <LiveVira viraOverride={p.frozenVira} />}
      </div>
      {dealing && <MemoDealingOverlay players={p.players} cardStyle={cardStyle} />}
      <Pure of={p.pieces.ChalkScore} nos={p.nos} eles={p.eles} round={p.round} stakes={p.stakes} roundResults={p.roundResults} onBack={p.onBack} />
      {p.viewers > 0 && (
        <div data-viewers={p.viewers} style={{ position: 'absolute', top: `calc(84px + ${CUTOUT_EXTRA})`, left: 12, zIndex: 8, display: 'flex', alignItems: 'center', gap: 5, padding: '3px 9px', borderRadius: 999, background: 'rgba(10,8,6,0.75)', color: '#f6ead0', fontFamily: TITLE_FACE, fontSize: 12 }}>
          <EyeIcon />{p.viewers}
        </div>
      )}
      {seats && <TopSeat {...p.top} />}
      {seats && p.left && <SideSeat {...p.left} side="left" />}
      {seats && p.right && <SideSeat {...p.right} side="right" />}
      <div
        ref={p.dropRef}
        data-drop-circle={drag ? (drag.overDrop ? 'over' : 'armed') : 'idle'}
        style={{
          position: 'absolute', left: '50%', top: '50%', width: 220, height: 220, marginLeft: -110, marginTop: -110, borderRadius: '50%', boxSizing: 'border-box', zIndex: 4,
          display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'border-color 0.15s, box-shadow 0.15s', ...dropOutline,
        }}
      >
        {drawn >= 3 && <MemoTrickArea played={p.trick} cardStyle={cardStyle} exiting={p.trickExiting} showWinner={p.showWinner} is2v2={is2v2} />}
        {drag && !drag.overDrop && (
          <span style={{ position: 'absolute', bottom: 6, left: 0, right: 0, textAlign: 'center', fontFamily: HAND_FACE, fontSize: 20, color: 'rgba(246,234,208,0.75)', pointerEvents: 'none' }}>solte aqui</span>
        )}
      </div>
      <BottomSeat {...p.you} />
      {drawn >= 1 && (
        <>
          {spectating ? (
            <SpectatorFan count={drawn >= 2 ? p.fanCount : 0} cardStyle={cardStyle} dealing={dealing} />
          ) : (
            <div style={{ position: 'absolute', inset: 0, zIndex: 5, pointerEvents: 'none', opacity: dealing ? UNDER_DEAL_OPACITY : 1, transition: 'opacity 0.25s' }}>
              {drawn >= 2 && <Pure of={p.pieces.YourHand} hand={p.hand} cardStyle={cardStyle} onDragStart={p.onDragStart} draggingIdx={drag?.idx ?? null} />}
            </div>
          )}
          {!spectating && (
            <Pure of={p.pieces.DragPreview} card={p.dragCard} x={drag?.x ?? 0} y={drag?.y ?? 0} cardStyle={cardStyle} overDrop={!!drag?.overDrop} />
          )}
          {!spectating && ActionBar && <Pure of={ActionBar} {...p.bar} />}
        </>
      )}
      {drawn >= 3 && (
        <>
          {EmoteWheel && <Pure of={EmoteWheel} open={p.emoteWheelOpen} onClose={p.onCloseEmotes} emotes={p.emotes} onPick={p.onPickEmote} />}
          {is2v2 && SignalPalette && (
            <Pure of={SignalPalette} open={p.signalPaletteOpen} onClose={p.onCloseSignals} duration="normal" partnerName={p.partnerName} onPick={p.onPickSignal} />
          )}
          {EmoteBubble && p.emoteBubbles.map((e) => {
            const slot = p.slotOf(e.playerId);
            const pos = slot ? avatarEmotePos(slot, is2v2) : null;
            return pos ? <EmoteBubble key={e.key} emoteId={e.emoteId} pos={pos} /> : null;
          })}
          {p.signalBubbles.map((s) => {
            const slot = p.slotOf(s.playerId);
            if (!slot) return null;
            const centre = avatarCenterPos(slot);
            const pos = centre ?? (signalPos ? signalPos(slot, is2v2) : null);
            return pos ? <SignalFlashBubble key={s.key} signalId={s.signalId} pos={pos} centered={!!centre} /> : null;
          })}
        </>
      )}
      {p.esconder && (
        <button
          type="button" data-esconder={p.faceDownChosen ? 'on' : 'off'} onClick={p.onToggleFaceDown}
          style={{
            position: 'absolute', left: 12, bottom: `calc(86px + ${CUTOUT_BOTTOM})`, zIndex: 9, padding: '6px 10px', borderRadius: 8, cursor: 'pointer',
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.1em',
            border: p.faceDownChosen ? '1.5px solid #ffce4d' : '1.5px solid rgba(201,169,97,0.5)',
            background: p.faceDownChosen ? 'linear-gradient(180deg, #d4b56b, #9a7a3a)' : 'rgba(10,8,6,0.8)',
            color: p.faceDownChosen ? '#1a1410' : '#f6ead0', boxShadow: p.faceDownChosen ? '0 0 10px rgba(255,206,77,0.55)' : '0 2px 6px rgba(0,0,0,0.5)',
          }}
        >{p.faceDownChosen ? '✓ ESCONDER' : 'ESCONDER'}</button>
      )}
      {drawn >= LAST_STAGE && <TableOverlays {...p.overlays} />}
    </div>
  );
}, sameScene);
