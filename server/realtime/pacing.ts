// Every delay of the realtime channel, in milliseconds at TIME_SCALE 1. The
// table's animations are built on these figures, so the server must not
// hurry them; TIME_SCALE shrinks them all together for tests and checks.
export const BASE_PACING = {
  turnMs: 25000, // a turn, a truco answer or a mão de 11 decision
  introPauseMs: 3000, // after "server:matchIntro", so the versus splash is seen
  handGapMs: 4700, // from "maoEnded" to the next "maoStarted": the hand-end overlay
  dealMs: 2050, // from "maoStarted" to the first timer and the bots' first move
  botAfterCardMs: 800, // a bot plays no sooner than this after the previous card
  botThinkMs: 900, // how long a bot seems to think before answering anything else
  trickClearMs: 2160, // a bot moves no sooner than this after a trick was won: the table shows it 1400 ms, then 760 ms of exit
  queueStatusMs: 1000, // "server:queueStatus" while waiting (the client gives up after 2200)
  queueWidenMs: 5000, // the ranked queue widens its rating window this often
  offlineAfterMs: 8000, // presence turns offline only after this long without a connection
  finishedRoomMs: 600000, // a finished room is dropped this long after its match ended
  emptyRoomMs: 1800000, // a waiting room nobody started is dropped after this long
} as const;

export type Pacing = { -readonly [K in keyof typeof BASE_PACING]: number };

export function pacingFor(timeScale: number): Pacing {
  const scale = Number.isFinite(timeScale) && timeScale > 0 ? timeScale : 1;
  const out = {} as Pacing;
  for (const [k, v] of Object.entries(BASE_PACING)) out[k as keyof Pacing] = Math.round(v * scale);
  // Rooms are kept for players to come back; only the match's own delays shrink.
  out.finishedRoomMs = Math.max(out.finishedRoomMs, 1000);
  out.emptyRoomMs = Math.max(out.emptyRoomMs, 1000);
  return out;
}
