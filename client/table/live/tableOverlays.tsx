// Which panel lies over the table when: calls, mão de 11, mão de ferro, the
// confirmations, the hand's end and the flash.
import type { BridgeState } from '../../core/store/types';
import { nextCallWord } from '../../shared/calls';
import {
  FleeConfirmOverlay, LeaveConfirmOverlay, MaoDe11Overlay, MaoDe11WaitingOverlay, MaoDeFerroOverlay, MaoEndOverlay,
  ZadirSlangFlash, ZadirWaitingOverlay,
} from './overlays';
import type { SequencingView } from './sequencer';
import type { TableClient } from './store';
import type { TimerView } from './seats';

export interface TableOverlaysProps {
  state: BridgeState;
  client: TableClient;
  seq: SequencingView;
  spectating: boolean;
  inTransition: boolean;
  timer: TimerView;
  maoDeFerroDismissed: boolean;
  leaveConfirmOpen: boolean;
  fleeConfirmOpen: boolean;
  onDismissMaoDeFerro(): void;
  onCloseLeave(): void;
  onConfirmLeave(): void;
  onCloseFlee(): void;
  onConfirmFlee(): void;
  onAccept(): void;
  onRun(): void;
  onRaise(): void;
}

export function TableOverlays(p: TableOverlaysProps) {
  const { state, client, seq, spectating } = p;
  const game = state.game!;
  const raw = state.rawGameState;
  const call = game.zadirCall;
  const player = !spectating;
  // the hand-end card and the flash hold the decisions back
  const calm = !p.inTransition && !seq.handEndInfo && !seq.slangInfo;
  const mao11 = !!raw?.isMaoDe11Pending && calm;
  const needs11 = mao11 && client.needsMaoDe11Decision();
  const CallOverlay = globalThis.ZadirCallOverlay;
  const hasHumans = (raw?.players ?? []).some((pl) => !pl.isBot && pl.id !== state.user?.id);
  return (
    <>
      {player && call?.incoming && call.call && typeof CallOverlay === 'function' && (
        <CallOverlay
          call={call.call} caller={call.caller} onAccept={p.onAccept} onRun={p.onRun} onRaise={p.onRaise}
          raiseLabel={nextCallWord(call.call)} runPoints={game.stakes}
          deadline={p.timer.actor === 'you' ? p.timer.deadline : null} durationMs={p.timer.durationMs}
        />
      )}
      {call && (call.outgoing || spectating) && <ZadirWaitingOverlay call={call.call} caller={call.caller} />}
      {player && needs11 && <MaoDe11Overlay />}
      {mao11 && !needs11 && <MaoDe11WaitingOverlay state={raw} myTeam={client.myTeam()} />}
      {player && game.maoDeFerro && !p.maoDeFerroDismissed && calm && <MaoDeFerroOverlay onOk={p.onDismissMaoDeFerro} />}
      {p.leaveConfirmOpen && <LeaveConfirmOverlay hasHumans={hasHumans} onCancel={p.onCloseLeave} onConfirm={p.onConfirmLeave} />}
      {p.fleeConfirmOpen && <FleeConfirmOverlay points={game.stakes} onCancel={p.onCloseFlee} onConfirm={p.onConfirmFlee} />}
      <MaoEndOverlay info={seq.handEndInfo} />
      <ZadirSlangFlash info={seq.slangInfo} />
    </>
  );
}
