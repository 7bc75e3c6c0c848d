// The side that called waits for the answer; watchers see this too.
import { CallHead, Layer, RED_DIM, WaitingPill } from './frame';

export function ZadirWaitingOverlay({ call, caller = '' }: { call?: string | null; caller?: string }) {
  if (!call) return null;
  return (
    <Layer name="zadir-waiting" z={40} passThrough background={RED_DIM}>
      <CallHead call={call} caller={caller} />
      <WaitingPill>ESPERANDO RESPOSTA…</WaitingPill>
    </Layer>
  );
}
