// The challenges the match completed, with their gold and pass experience.
import type { CompletedChallengeDTO } from '../../../../protocol';
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { endPanels } from './panels';
import { CREAM, GOLD } from './theme';

/**
 * Whether onGo is given decides the whole form: with it the rows and a button below them can be
 * pressed, without it the rows are plain and a line of text says where to collect the reward.
 */
export interface ChallengeRewardBannerProps {
  items?: readonly CompletedChallengeDTO[] | null;
  onGo?: () => void;
}

/**
 * Rows and button call the same onGo, wrapped so that the click event is not passed on. The button
 * sits beside the rows, not inside one, so a press on it calls onGo once.
 */
export function ChallengeRewardBanner({ items, onGo }: ChallengeRewardBannerProps) {
  // Without completed challenges nothing is drawn at all, neither the button nor the text that
  // would otherwise close the list.
  if (!items || items.length === 0) return null;
  // Read at render time; when the icon is missing, the gold amount is shown without it.
  const { OuroIcon } = endPanels();
  // A row falls back to its index as key when the challenge has no id. Any period other than
  // 'weekly' is labelled as daily. A reward of 50 with 20 passXp reads +50 and ★ 20 XP; with
  // passXp 0 the badge is left out, and the double negation keeps a bare 0 from being drawn in its
  // place.
  return (
    <div data-challenges="1" style={{ width: '100%', maxWidth: 360, alignSelf: 'center', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {items.map((c, i) => (
        <div
          key={c.id ?? i}
          data-challenge={String(c.id)}
          role={onGo ? 'button' : undefined}
          onClick={onGo ? () => onGo() : undefined}
          style={{
            display: 'flex', alignItems: 'center', gap: 10, padding: '9px 12px', borderRadius: 14,
            background: 'linear-gradient(90deg, rgba(255,206,77,0.16), rgba(255,206,77,0.05))',
            border: '1px solid rgba(255,206,77,0.4)', cursor: onGo ? 'pointer' : 'default',
          }}
        >
          <div style={{ width: 28, height: 28, flexShrink: 0, borderRadius: '50%', background: GOLD, color: '#2a1808', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 15 }}>✓</div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.16em', color: GOLD }}>
              {`DESAFIO ${c.period === 'weekly' ? 'SEMANAL' : 'DIÁRIO'} CONCLUÍDO`}
            </div>
            <div style={{ fontFamily: TITLE_FACE, fontSize: 14, color: CREAM, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.title}</div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 3, flexShrink: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, color: GOLD }}>
              {OuroIcon && <OuroIcon size={15} />}
              <span>{`+${c.reward}`}</span>
            </div>
            {!!c.passXp && (
              <span data-xp="1" style={{ fontFamily: TITLE_FACE, fontSize: 10, letterSpacing: '0.06em', color: '#e9d8ff', background: 'rgba(140,90,220,0.35)', border: '1px solid rgba(190,150,255,0.5)', borderRadius: 999, padding: '1px 7px' }}>
                {`★ ${c.passXp} XP`}
              </span>
            )}
          </div>
        </div>
      ))}
      {onGo ? (
        <button
          type="button"
          onClick={() => onGo()}
          style={{ alignSelf: 'center', marginTop: 2, padding: '7px 16px', borderRadius: 999, border: `1px solid ${GOLD}`, background: 'rgba(255,206,77,0.12)', color: GOLD, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.12em', cursor: 'pointer' }}
        >
          RESGATAR AGORA ›
        </button>
      ) : (
        <div style={{ textAlign: 'center', fontFamily: HAND_FACE, fontSize: 16, color: 'rgba(245,230,200,0.7)' }}>resgate o ouro e o XP na loja › desafios</div>
      )}
    </div>
  );
}
