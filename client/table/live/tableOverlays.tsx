// Which panel lies over the table when: calls, mão de 11, mão de ferro, the
// confirmations, the hand's end and the flash. It takes the table view and
// plain values, never the store's record, so it is drawn again only when one
// of them changes.
import type { PublicGameStateDTO, TeamId } from '../../../protocol';
import type { TableView } from '../../core/store/types';
import { nextCallWord } from '../../shared/calls';
import { memo } from '../../shared/memo';
import {
  FleeConfirmOverlay, LeaveConfirmOverlay, MaoDe11Overlay, MaoDe11WaitingOverlay, MaoDeFerroOverlay, MaoEndOverlay,
  ZadirSlangFlash, ZadirWaitingOverlay,
} from './overlays';
import type { SequencingView } from './sequencer';

export interface TableOverlaysProps {
  game: TableView;
  raw: PublicGameStateDTO | null;
  seq: SequencingView;
  spectating: boolean;
  inTransition: boolean;
  callDeadline: number | null; // the viewer's answer countdown, when the turn's timer is the viewer's
  durationMs: number;
  decides11: boolean; // the client's needsMaoDe11Decision
  myTeam: TeamId | null; // the client's myTeam
  hasHumans: boolean; // someone else at the table is a person
  is2v2: boolean; // the player has a partner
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

export const TableOverlays = memo(function TableOverlays(p: TableOverlaysProps) {
  const { game, raw, seq, spectating } = p;
  const call = game.zadirCall;
  const player = !spectating;
  // the hand-end card and the flash hold the decisions back
  const calm = !p.inTransition && !seq.handEndInfo && !seq.slangInfo;
  const mao11 = !!raw?.isMaoDe11Pending && calm;
  const needs11 = mao11 && p.decides11;
  const CallOverlay = globalThis.ZadirCallOverlay;
  return (
    <>
      {player && call?.incoming && call.call && typeof CallOverlay === 'function' && (
        <CallOverlay
          call={call.call} caller={call.caller} onAccept={p.onAccept} onRun={p.onRun} onRaise={p.onRaise}
          raiseLabel={nextCallWord(call.call)} runPoints={game.stakes}
          deadline={p.callDeadline} durationMs={p.durationMs}
        />
      )}
      {call && (call.outgoing || spectating) && <ZadirWaitingOverlay call={call.call} caller={call.caller} />}
      {player && needs11 && !call && <MaoDe11Overlay />}
      {mao11 && !needs11 && <MaoDe11WaitingOverlay state={raw} myTeam={p.myTeam} />}
      {player && game.maoDeFerro && !p.maoDeFerroDismissed && calm && <MaoDeFerroOverlay onOk={p.onDismissMaoDeFerro} />}
      {p.leaveConfirmOpen && <LeaveConfirmOverlay hasHumans={p.hasHumans} hasPartner={p.is2v2} onCancel={p.onCloseLeave} onConfirm={p.onConfirmLeave} />}
      {p.fleeConfirmOpen && <FleeConfirmOverlay points={game.stakes} onCancel={p.onCloseFlee} onConfirm={p.onConfirmFlee} />}
      <MaoEndOverlay info={seq.handEndInfo} belowSides={p.is2v2} />
      <ZadirSlangFlash info={seq.slangInfo} />
    </>
  );
});
