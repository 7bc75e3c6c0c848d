// The versus opening of a match: the viewer's team above, the rivals below.
// It ends the intro itself: at the first game state, or after 6.5 s.
import type { IntroPlayerDTO } from '../../../../protocol';
import { useEffect } from 'preact/hooks';
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { SPLASH_KEYFRAMES } from './keyframes';
import { VersusPortrait } from './VersusPortrait';

/**
 * Counted from the moment the intro is seen without a game state; a new intro object starts the
 * count again.
 */
export const SPLASH_MAX_MS = 6500;

export function splitSides(players: readonly IntroPlayerDTO[], viewerId: unknown): { mine: IntroPlayerDTO[]; rivals: IntroPlayerDTO[] } {
  // The null check keeps a viewer with no id from matching a player with no id. A viewer who is
  // not in the list gets team A as the upper side.
  const myTeam = players.find((p) => viewerId != null && p?.userId === viewerId)?.team ?? 'A';
  // Both filters keep the incoming order. For a viewer on team B, the B players go to `mine` and
  // everyone else, even a player without a team, to `rivals`.
  return { mine: players.filter((p) => p?.team === myTeam), rivals: players.filter((p) => p?.team !== myTeam) };
}

function Row({ players, motion }: { players: IntroPlayerDTO[]; motion: string }) {
  return (
    <div data-row="1" style={{ display: 'flex', gap: 10, justifyContent: 'center', animation: motion }}>
      {players.map((p, i) => <VersusPortrait key={String(p.userId ?? i)} p={p} />)}
    </div>
  );
}

export function VersusSplash() {
  const store = globalThis.RarozUrivoz;
  const s = store.useBridge();
  const intro = s.matchIntro;
  // Reduced to a boolean so the effect below reruns when a state first appears, not on every later
  // state.
  const hasState = !!s.rawGameState;

  // Stands before the early return because hooks must run in the same order on every render. It
  // also means an intro with no players, which draws nothing, is still cleared.
  useEffect(() => {
    if (!intro) return;
    // With a state already present the intro is dropped at once and no timer is set.
    if (hasState) {
      store.clearMatchIntro();
      return;
    }
    const timer = setTimeout(() => store.clearMatchIntro(), SPLASH_MAX_MS);
    // Runs when the state arrives, the intro changes or the splash unmounts, so an old timer
    // cannot cut a later intro short.
    return () => clearTimeout(timer);
  }, [intro, hasState]);

  if (!intro || !Array.isArray(intro.players) || intro.players.length === 0) return null;
  // Until the user is known the id is undefined and team A is shown on top.
  const { mine, rivals } = splitSides(intro.players, s.user?.id);
  const ranked = !!intro.ranked;

  return (
    <div
      data-versus="1"
      style={{
        position: 'absolute', inset: 0, zIndex: 200, overflow: 'hidden',
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14,
        background: 'linear-gradient(180deg, #3a0e0b 0%, #1e0b08 45%, #150c07 55%, #3a2a0c 100%)',
      }}
    >
      <style>{SPLASH_KEYFRAMES}</style>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'radial-gradient(90% 40% at 50% 50%, rgba(255,206,77,0.12), rgba(0,0,0,0) 70%)' }} />
      <div style={{ position: 'relative', textAlign: 'center', marginBottom: 6 }}>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 24, letterSpacing: '0.22em', color: '#ffce4d', textShadow: '0 2px 10px rgba(0,0,0,0.6)' }}>
          {ranked ? 'PARTIDA RANQUEADA' : 'DESAFIO'}
        </div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 22, color: '#f3e2c0' }}>
          {`${intro.mode === '2v2' ? '2 × 2' : '1 × 1'} · ${ranked ? 'valendo temporada' : 'valendo o orgulho'}`}
        </div>
      </div>
      <Row players={mine} motion="vsSlamL 0.45s cubic-bezier(.2,1.2,.3,1) both" />
      <div
        data-vs="1"
        style={{
          position: 'relative', fontFamily: TITLE_FACE, fontWeight: 700, fontStyle: 'italic', fontSize: 76, lineHeight: 1,
          color: '#ffce4d', WebkitTextStroke: '3px #b8281c', textShadow: '0 6px 22px rgba(184,40,28,0.55)',
          animation: 'vsPop 0.4s ease-out 0.32s both',
        }}
      >
        VS
      </div>
      <Row players={rivals} motion="vsSlamR 0.45s cubic-bezier(.2,1.2,.3,1) 0.12s both" />
    </div>
  );
}
