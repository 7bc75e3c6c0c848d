// A stand-alone ranking screen over fixed sample lists, for trying the
// design out; no live screen mounts it, nor its header and gold preview.
import { useState } from 'preact/hooks';
import { LEAGUE_DEFS, SEASON_GOLD_BY_FLOOR } from '../../shared/leagues';
import { groupPtBr } from '../../shared/format';
import { medalForRank } from '../../shared/medals';
import { WoodBg } from '../../shared/pieces/backgrounds';
import { CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from '../../shared/pieces/look';
import { ouroIconPiece } from '../../shared/pieces/optional';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { PlainTabs } from '../../shared/pieces/Tabs';
import { HeroTierCard } from './board/HeroTierCard';
import { LeaderRow } from './board/LeaderRow';
import { LeagueLadder } from './board/LeagueLadder';
import { PositionRewards } from './board/PositionRewards';
import type { LeaderEntry } from './board/types';
import { LeagueBadge } from './league';

/**
 * The back button exists only when onBack is given, and the handler is called without the click
 * event. An empty subtitle takes no space.
 */
export function TopHeader({ title, subtitle, onBack }: { title: string; subtitle?: string; onBack?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px 10px' }}>
      {onBack && (
        <button type="button" onClick={() => onBack()} style={{ background: 'none', border: 'none', color: PALE_GOLD, fontSize: 28, cursor: 'pointer' }}>
          ‹
        </button>
      )}
      <div>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, color: CREAM }}>{title}</div>
        {subtitle && <div style={{ fontFamily: HAND_FACE, fontSize: 17, color: PALE_GOLD }}>{subtitle}</div>}
      </div>
    </div>
  );
}

// The six leagues with the gold each pays at the season's end.
export function RewardsPreview() {
  // May be absent, in which case the amounts stand alone. Each amount is looked up by the league's
  // floor points, and a floor without an entry shows 0.
  const OuroIcon = ouroIconPiece();
  return (
    <div>
      <SectionLabel left="PRÊMIOS DA TEMPORADA" right="por liga" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {LEAGUE_DEFS.map((l) => (
          <div key={l.id} style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 6, borderRadius: 10, background: 'rgba(0,0,0,0.3)' }}>
            <LeagueBadge league={l} size={28} />
            <span style={{ display: 'flex', alignItems: 'center', gap: 3, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, color: CREAM }}>
              {OuroIcon && <OuroIcon size={12} />}
              {groupPtBr(SEASON_GOLD_BY_FLOOR[l.pts] ?? 0)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The order is the ranking order: index 0 becomes first place. The length matters as well, since
 * the trends below are matched by index and the screen picks its own player by position.
 */
const SAMPLE_NAMES = ['Bigode', 'Dona Zezé', 'Maneco', 'Tião', 'Lara', 'Juca', 'Rita', 'Beto'];
/**
 * Points fall by 260 per place, from 3400 down to 3400 - 7 * 260 = 1580, so the list is already
 * sorted. A new name needs a trend of its own, because the "!" hides a missing one from the type
 * check. Index 5 is the own player, with 2100 points, and indexes 0, 3 and 6 hold the pass.
 */
const SAMPLE: LeaderEntry[] = SAMPLE_NAMES.map((name, i) => ({
  id: `demo${i}`, name, pts: 3400 - i * 260, trend: [12, -4, 0, 8, -11, 3, 0, 5][i]!, you: i === 5, avatar: null,
  passActive: i % 3 === 0, rank: i + 1, medal: medalForRank(i + 1),
}));

/**
 * The tab is the only state, and it affects just the rows at the bottom. The cards above are drawn
 * from the same sample player whichever tab is chosen.
 */
export function RankingApp() {
  const [tab, setTab] = useState('global');
  // Must be the entry whose you flag is set in the sample, so that the cards and the highlighted
  // row show the same player.
  const me = SAMPLE[5]!;
  // The second board is a fixed cut of indexes 2 to 7, six rows that include the own player. Ranks
  // come from the entries and are not counted anew, so it starts at position 3.
  const rows = tab === 'global' ? SAMPLE : SAMPLE.slice(2, 8);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WoodBg />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <TopHeader title="RANKING" subtitle="demonstração" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 14px 24px' }}>
          <HeroTierCard player={{ name: me.name, pts: me.pts, wins: 14, losses: 9 }} />
          <LeagueLadder player={me} />
          <PositionRewards currentMedal={me.medal} />
          <RewardsPreview />
          <PlainTabs value={tab} onChange={setTab} items={[{ id: 'global', label: 'TOP GLOBAL' }, { id: 'liga', label: 'SUA LIGA' }]} />
          <div>
            {rows.map((r) => <LeaderRow key={r.id} rank={r.rank!} player={r} isYou={r.you} />)}
          </div>
        </div>
      </div>
    </div>
  );
}
