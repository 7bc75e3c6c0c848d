// The defeat screen of a player who walked out of a running match, built
// from the snapshot the table kept just before leaving.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AbandonInfo } from '../../../core/store/types';
import { HAND_FACE } from '../../../shared/fonts';
import { rankWindow } from '../../../shared/leagues';
import { ChallengeRewardBanner } from './ChallengeRewardBanner';
import { EndScreenFrame, Headline, Note } from './EndLayout';
import { localDuration, monoNow, stakeWord } from './format';
import { openProfileOf } from './LiveEndMatch';
import { endPanels, playSound } from './panels';
import { startRatingPoll } from './polls';

export interface LiveAbandonDefeatProps {
  info: AbandonInfo | null;
  onLobby: () => void;
  onChallenges: () => void;
}

/**
 * Read through a function, so the global is looked up on use and not while this module loads.
 */
const bridge = () => globalThis.RarozUrivoz;

export function LiveAbandonDefeat({ info, onLobby, onChallenges }: LiveAbandonDefeatProps) {
  const s = bridge().useBridge();
  // The ref keeps the first render's reading. Later renders call monoNow() again but discard it,
  // so the duration stays put while rating answers redraw the screen.
  const mountedAt = useRef(monoNow()).current;
  const [current, setCurrent] = useState<number | null>(null);
  const ranked = !!info?.ranked;
  // The delta is measured from this value; a snapshot without a numeric rating counts from 1000.
  const ratingBefore = typeof info?.ratingBefore === 'number' ? info.ratingBefore : 1000;

  // The empty dependency list makes this run once per mount, so new ratings don't replay the
  // sound. The stop function returned by startRatingPoll becomes the effect's cleanup; an unranked
  // match returns before any request is made.
  useEffect(() => {
    playSound('gameLoss');
    if (!ranked) return;
    const { client } = bridge();
    return startRatingPoll({ me: () => client.me(), onRating: setCurrent });
  }, []);

  const { ScorePanel, PointsDelta, MatchStats } = endPanels();
  // A missing or zero stake becomes 1, shown as "simples" and "não". A stake of 2 gives "sim" but
  // has no word of its own, so it shows the dash.
  const maxStake = info?.maxStake || 1;
  const stats = {
    duration: localDuration(s.matchStartedAt, mountedAt) ?? '—',
    hands: s.handsPlayed || 0,
    trucos: maxStake > 1 ? 'sim' : 'não',
    maxStake: stakeWord(maxStake, '—'),
  };

  let points = null;
  // With 1300 before, answers of 1290 and then 1282 show -10 and then -18. The league window
  // follows the newest rating, while the panel's rating stays the one before the match.
  if (ranked && current !== null && PointsDelta) {
    const w = rankWindow(current);
    points = (
      <PointsDelta
        win={false} delta={current - ratingBefore} rating={ratingBefore}
        rankLabel={w.label} floor={w.floor} ceil={w.ceil} nextLabel={w.next}
      />
    );
  } else if (ranked && current === null) {
    points = <Note>apurando os pontos da temporada…</Note>;
  }

  return (
    <EndScreenFrame win={false} screen="abandon" buttons={[{ kind: 'lobby', onPress: onLobby }]}>
      <Headline win={false} />
      <Note tone="red">{ranked ? 'você abandonou a partida — conta como derrota' : 'você saiu da partida de treino'}</Note>
      {ScorePanel && (
        <ScorePanel
          win={false}
          finalScore={{ nos: info?.scoreNos ?? 0, eles: info?.scoreEles ?? 0 }}
          nosPlayers={info?.nosPlayers ?? []}
          elesPlayers={info?.elesPlayers ?? []}
          onOpenProfile={openProfileOf}
        />
      )}
      {points}
      {MatchStats && <MatchStats stats={stats} />}
      <ChallengeRewardBanner items={s.completedChallenges} onGo={onChallenges} />
      <div style={{ textAlign: 'center', fontFamily: HAND_FACE, fontSize: 19, color: 'rgba(245,230,200,0.75)', padding: '4px 12px' }}>
        quem foge não leva fama — bora pra próxima e não corre! 😏
      </div>
    </EndScreenFrame>
  );
}
