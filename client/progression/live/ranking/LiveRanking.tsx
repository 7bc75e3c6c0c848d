// The ranking tab: the player's league card, the season with its return
// bonus, the leagues and position rewards, and three leaderboards polled
// every 12 s.
import { useState } from 'preact/hooks';
import type { ComponentChildren, ComponentType } from 'preact';
import { CUTOUT_BOTTOM, CUTOUT_EXTRA, MiniHeader } from '../../../app/main/kit';
import { published } from '../../../app/main/screens';
import { returnBonusInfo } from '../../../shared/leagues';
import { seasonDaysLeft, seasonName } from '../../../shared/season';
import { CREAM, GREEN, HAND_FACE, LIGHT_CREAM, TITLE_FACE } from '../../../shared/pieces/look';
import type { LeaderEntry } from '../../ranking/board/types';
import { FallbackLeaderRow } from './FallbackLeaderRow';
import { BOARDS, friendRows, globalRows, leagueWindow, ownMedal, ownOf, standingOf, type BoardId } from './leaderboards';
import { useRankingPoll } from './poll';
import { RankedOnlyNote, SeasonBox } from './SeasonBox';
import { rankingStore } from './store';

export interface LiveRankingProps {
  onBack: () => void; // back to the lobby tab
}

/**
 * Painted only when no RankingBg is published.
 */
const PLAIN_BG = 'radial-gradient(ellipse at 50% 0%, #5a3820 0%, #2a1a0c 60%, #1a0f06 100%)';

function Quiet({ children }: { children: ComponentChildren }) {
  return <div style={{ padding: '18px 0', textAlign: 'center', fontFamily: HAND_FACE, fontSize: 18, color: LIGHT_CREAM, opacity: 0.75 }}>{children}</div>;
}

/**
 * Store data and the polled list meet here, and everything shown is derived again on each render.
 * The chosen board is local state and is not handed to the poll, so changing tabs only selects
 * other rows from data already loaded.
 */
export function LiveRanking({ onBack }: LiveRankingProps) {
  const store = rankingStore();
  const s = store.useBridge();
  const [board, setBoard] = useState<BoardId>('global');
  // The rating is an input of the poll: when it changes, the poll starts over with a load at once,
  // so the list follows a finished match without waiting for the next tick.
  const { list, loading } = useRankingPoll(store, s.user?.rating);

  const standing = standingOf(s.user);
  const own = ownOf(s.user, s.economy, s.pass);
  // Built whichever board is shown, because the player's medal, the friends' medals and the league
  // window are all taken from these numbered rows.
  const global = globalRows(list, own);
  const myMedal = ownMedal(global);
  const daysLeft = seasonDaysLeft();
  // Comes back null when no bonus is due, for example with both values at 1200, and SeasonBox then
  // leaves that part out.
  const bonus = returnBonusInfo(s.user?.rating ?? 0, s.user?.lastSeasonLeague ?? 0);

  // The pieces are looked up by name at render. A missing one is simply not drawn, except that the
  // background and the rows have plain replacements.
  const Bg = published('RankingBg');
  const HeroTierCard = published('HeroTierCard');
  const LeagueLadder = published('LeagueLadder');
  const PositionRewards = published('PositionRewards');
  const Tabs = published('Tabs');
  const LeaderRow = published('LeaderRow');

  // Without Tabs there is nothing to switch with, so the board is held at the global one.
  const shown: BoardId = Tabs ? board : 'global';
  const rows = shown === 'global' ? global : shown === 'amigos' ? friendRows(s.friends, global, own) : leagueWindow(global, own);
  // BOARDS needs an entry for every BoardId; a missing one would throw here.
  const caption = BOARDS.find((b) => b.id === shown)!.caption;

  const row = (r: LeaderEntry) => {
    // A player outside the loaded list has no rank in the league window and gets the dash.
    const rank = r.rank ?? '—';
    // The own row and entries without an id get no handler, which also makes the row passive.
    const open = r.id && !r.you ? () => void store.openProfile(r.id!) : undefined;
    const Row: ComponentType<any> | undefined = LeaderRow;
    // LeaderRow takes the entry as it is, while the fallback expects displayName and rating, so
    // name and pts are mapped for it. The key includes the rank because an id may be null.
    return Row ? (
      <Row key={`${r.id}-${rank}`} rank={rank} player={r} isYou={r.you} onClick={open} />
    ) : (
      <FallbackLeaderRow key={`${r.id}-${rank}`} rank={rank} player={{ displayName: r.name, rating: r.pts }} isYou={r.you} onClick={open} />
    );
  };

  const boardBody = (): ComponentChildren => {
    // Tested before the empty case, so that a list not yet answered is not reported as having no
    // players. Both messages belong to the global board; the other two can show the player alone,
    // without any list.
    if (shown === 'global' && loading) return <Quiet>carregando…</Quiet>;
    if (shown === 'global' && rows.length === 0) return <Quiet>ainda sem jogadores ranqueados</Quiet>;
    // The closing line needs 50 rows, which is also the number the tab requests, so a shorter list
    // ends without it.
    return (
      <>
        {rows.map(row)}
        {shown === 'global' && rows.length >= 50 && <Quiet>top 50 jogadores da temporada</Quiet>}
      </>
    );
  };

  // Only the area between the header and the bottom inset scrolls. The header sits above it by
  // zIndex.
  return (
    <div data-testid="ranking-tab" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: Bg ? undefined : PLAIN_BG }}>{Bg && <Bg />}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2 }}>
        <MiniHeader title="RANKING" subtitle={`acaba em ${daysLeft} dias`} onBack={onBack} />
      </div>
      <div
        data-testid="ranking-scroll"
        style={{
          position: 'absolute', left: 0, right: 0, top: `calc(58px + ${CUTOUT_EXTRA})`, bottom: `calc(66px + ${CUTOUT_BOTTOM})`,
          overflowY: 'auto', overflowX: 'hidden', padding: '26px 14px 20px',
          // the header's subtitle reaches below the area's top: scrolled content fades out there instead of running into it
          maskImage: 'linear-gradient(to bottom, transparent 0, transparent 8px, #000 26px)', WebkitMaskImage: 'linear-gradient(to bottom, transparent 0, transparent 8px, #000 26px)',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {HeroTierCard && <HeroTierCard player={standing} />}
          <SeasonBox name={seasonName()} daysLeft={daysLeft} bonus={bonus} />
          <RankedOnlyNote />
          {LeagueLadder && <LeagueLadder player={standing} />}
          {PositionRewards && <PositionRewards currentMedal={myMedal} />}
          <div>
            {Tabs && (
              <Tabs value={board} onChange={(id: BoardId) => setBoard(id)} items={BOARDS.map(({ id, label }) => ({ id, label }))} />
            )}
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', margin: '10px 2px 8px' }}>
              <span style={{ fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.8 }}>{caption}</span>
              <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.16em', color: GREEN }}>AO VIVO ●</span>
            </div>
            <div data-board={shown} style={{ color: CREAM }}>{boardBody()}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
