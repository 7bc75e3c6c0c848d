// The challenge list: the daily ones, then the weekly ones.
import type { ChallengeDTO } from '../../../../protocol';
import { SectionLabel } from '../../../shared/pieces/SectionLabel';
import { HAND_FACE, LIGHT_CREAM, PALE_GOLD } from '../look';
import { ChallengeRow } from './ChallengeRow';

export interface ChallengesPanelProps {
  challenges?: ChallengeDTO[] | null;
  onClaim?: (challenge: ChallengeDTO) => unknown;
}

/**
 * Stands in when `onClaim` is left out, since ChallengeRow requires a function.
 */
const nothing = () => undefined;

export function ChallengesPanel({ challenges, onClaim = nothing }: ChallengesPanelProps) {
  // Null, undefined and an empty list all show the loading text, so a list that arrived empty
  // looks the same as one still on its way.
  if (!Array.isArray(challenges) || challenges.length === 0) {
    return <div style={{ padding: '28px 0', textAlign: 'center', fontFamily: HAND_FACE, fontSize: 18, color: LIGHT_CREAM, opacity: 0.75 }}>carregando desafios…</div>;
  }
  // Skips empty entries and keeps the given order within a period. A challenge with any other
  // `period` appears in neither section.
  const section = (period: 'daily' | 'weekly') =>
    challenges.filter((c) => c && c.period === period).map((c) => <ChallengeRow key={c.id} challenge={c} onClaim={onClaim} />);
  // Both headings are drawn even when one section has no rows.
  return (
    <div data-part="challenges-panel">
      <SectionLabel left="DESAFIOS DIÁRIOS" right="renova todo dia" />
      {section('daily')}
      <div style={{ height: 10 }} />
      <SectionLabel left="DESAFIOS SEMANAIS" right="renova toda semana" />
      {section('weekly')}
      <div
        style={{
          marginTop: 12, padding: '10px 12px', borderRadius: 12, border: '1.5px dashed rgba(201,169,97,0.35)', textAlign: 'center',
          fontFamily: HAND_FACE, fontSize: 16, color: PALE_GOLD,
        }}
      >
        complete desafios pra ganhar ouro e XP do Passe Torvaline
      </div>
    </div>
  );
}
