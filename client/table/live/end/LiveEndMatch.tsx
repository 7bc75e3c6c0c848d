// The result screen after a match: headline, final score, season points,
// figures, completed challenges, and the ways on.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ScorePlayer } from '../../../core/store/types';
import { rankWindow } from '../../../shared/leagues';
import { ChallengeRewardBanner } from './ChallengeRewardBanner';
import { EndScreenFrame, HandLine, Headline, Note, type FooterButton } from './EndLayout';
import { historyDuration, localDuration, monoNow, stakeWord, wallTimeOf } from './format';
import { endPanels } from './panels';
import { teamLists } from './players';
import { startHistoryPoll, type LastMatchResult } from './polls';

export interface LiveEndMatchProps {
  onLobby: () => void;
  onRematch: () => void;
  onChallenges: () => void;
}

const bridge = () => globalThis.RarozUrivoz;

/**
 * Shared with the abandon screen's score panel. A player without an id is ignored, and the call
 * isn't awaited.
 */
export function openProfileOf(p: ScorePlayer): void {
  if (p?.id) void bridge().openProfile(String(p.id));
}

export function LiveEndMatch({ onLobby, onRematch, onChallenges }: LiveEndMatchProps) {
  const s = bridge().useBridge();
  const mountedAt = useRef(monoNow()).current;
  const [result, setResult] = useState<LastMatchResult | null>(null);
  // Null until the history tells the kind of match. Kept apart from result because the kind can be
  // known while the ratings are still missing.
  const [historyRanked, setHistoryRanked] = useState<boolean | null>(null);

  // The user id and start mark are read once, at mount, so later store changes don't reach a
  // running poll. The returned stop function is the effect's cleanup: leaving the screen cancels
  // the next try and drops an answer in flight.
  useEffect(() => {
    const { client, state } = bridge();
    // a match without a start mark began before this page loaded
    const startedAfterWall = wallTimeOf(state.matchStartedAt ?? 0);
    return startHistoryPoll({
      myMatches: (limit) => client.myMatches(limit),
      me: () => client.me(),
      userId: state.user?.id,
      startedAfterWall,
      duration: (m) => historyDuration(m.startedAt, m.endedAt),
      onRanked: setHistoryRanked,
      onResult: setResult,
    });
  }, []);

  // Without a game in the store this reads as a loss.
  const win = !!s.game?.myTeamWon;
  const walkover = s.endReason === 'abandono';
  // the one who left sees the abandon screen; a loser still here lost by a partner's leaving
  const partnerLeft = walkover && !win && !!s.walkoverBy && s.walkoverBy !== s.user?.id;
  const { nos, eles } = teamLists(s);
  const { ScorePanel, PointsDelta, MatchStats } = endPanels();

  // Until the history answers, a bot seat decides whether a rematch is offered. The answer then
  // overrules the seats: false shows the button, true hides it. If the poll gives up without an
  // answer, the choice made from the seats stands.
  const anyBot = [...nos, ...eles].some((p) => p.isBot);
  const showRematch = historyRanked === false || (historyRanked === null && anyBot);
  const buttons: FooterButton[] = showRematch
    ? [{ kind: 'rematch', onPress: onRematch }, { kind: 'lobby', onPress: onLobby }]
    : [{ kind: 'lobby', onPress: onLobby }];

  const maxStake = s.matchMaxStake || 1;
  // The history's duration comes first, then the local span from the start mark to the first
  // render, then a dash.
  const stats = {
    duration: result?.duration ?? localDuration(s.matchStartedAt, mountedAt) ?? '—',
    hands: s.handsPlayed || 0,
    trucos: maxStake > 1 ? 'sim' : 'não',
    maxStake: stakeWord(maxStake, 'DOZE'),
  };

  let points = null;
  // Ranked is set only when both ratings are present; the null checks also let a rating of 0
  // count. From 1990 to 2018 the delta is 28 and the league window is that of 2018.
  if (result?.ranked && PointsDelta && result.before !== null && result.after !== null) {
    const w = rankWindow(result.after);
    points = (
      <PointsDelta
        win={win} delta={result.after - result.before} rating={result.before}
        rankLabel={w.label} floor={w.floor} ceil={w.ceil} nextLabel={w.next}
      />
    );
  } else if (result && !result.ranked) {
    // Needs an actual answer from the history, so a poll that failed throughout shows neither
    // points nor this line.
    points = <HandLine>treino · não vale pontos de liga</HandLine>;
  }

  return (
    <EndScreenFrame win={win} screen="endMatch" buttons={buttons}>
      <Headline win={win} />
      {walkover && (
        <Note tone={win ? 'plain' : 'red'}>{win ? 'o adversário abandonou a partida — vitória por W.O.' : partnerLeft ? 'seu parceiro abandonou a partida' : 'você abandonou a partida'}</Note>
      )}
      {ScorePanel && (
        <ScorePanel
          win={win}
          finalScore={{ nos: s.game?.score?.nos ?? 0, eles: s.game?.score?.eles ?? 0 }}
          nosPlayers={nos}
          elesPlayers={eles}
          onOpenProfile={openProfileOf}
        />
      )}
      {points}
      {MatchStats && <MatchStats stats={stats} />}
      <ChallengeRewardBanner items={s.completedChallenges} onGo={onChallenges} />
    </EndScreenFrame>
  );
}
