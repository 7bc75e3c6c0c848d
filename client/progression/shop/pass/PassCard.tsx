// The season pass card on the shop's first tab: level, progress, gold totals
// and the premium footer.
import type { ComponentChildren } from 'preact';
import type { PassDTO } from '../../../../protocol';
import { useShopActions } from '../actions';
import { BARE_BUTTON, BODY_FACE, BRIGHT_GOLD, CREAM, GREEN, HAND_FACE, INK, LIGHT_CREAM, PALE_GOLD, TITLE_FACE } from '../look';
import { MONEY_STORE_ENABLED, passCrestPiece } from '../pieces';
import { passCardModel } from './track';

export interface ShopPlayer {
  coins: number; // the balance the gold chip shows and the confirmation compares with
  passLevel: number; // the pass level while there is no pass record
}

export interface PassCardProps {
  player: ShopPlayer;
  pass?: PassDTO | null;
  /**
   * 0 is a real value and reads "0 dias restantes"; only a missing value switches to the monthly
   * reset wording.
   */
  daysLeft?: number | null; // whole days left in the season
  /**
   * Reached only from the unlock button, which needs the showcase on and a player without premium.
   * When it is absent the button raises the notice instead.
   */
  onBuyPass?: () => unknown; // the premium purchase
  /**
   * An explicit false also overrides the configuration, because the default applies only to
   * undefined.
   */
  moneyStore?: boolean; // the real-money showcase; the configuration's when not given
}

/**
 * Looks the crest up while rendering, so a missing piece leaves just the text beside it and the
 * layout still holds.
 */
function Crest({ size = 14 }: { size?: number }) {
  const PassCrest = passCrestPiece();
  return PassCrest ? <PassCrest size={size} /> : null;
}

/**
 * A plain function rather than a component, so the sentences below can call it inline on the words
 * they stress.
 */
const b = (text: string) => <b style={{ color: BRIGHT_GOLD, fontWeight: 700 }}>{text}</b>;

/**
 * Aligning to the top keeps the crest beside the first line when the sentence wraps on a narrow
 * screen.
 */
function PitchLine({ children }: { children: ComponentChildren }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 7, marginTop: 7 }}>
      <span style={{ flexShrink: 0, marginTop: 1 }}><Crest size={13} /></span>
      <span>{children}</span>
    </div>
  );
}

/**
 * `crest` marks the premium figure: it turns the number gold and also puts the icon before the
 * label. The value is printed without thousands grouping, so 4000 reads "4000".
 */
function Figure({ value, label, crest }: { value: number; label: string; crest?: boolean }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, color: crest ? BRIGHT_GOLD : CREAM, lineHeight: 1.1 }}>{value}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9.5, letterSpacing: '0.16em', color: PALE_GOLD }}>
        {crest && <Crest size={11} />}
        {label}
      </div>
    </div>
  );
}

/**
 * Draws from the model that `passCardModel` builds out of the record, or out of the player's level
 * when there is no record. Two switches then shape the card: whether the pass is premium and
 * whether the showcase is on. The footer tests premium first, so an owner sees the green
 * confirmation even with the showcase on. Without premium it is a buy button when the showcase is
 * on and the "EM BREVE" box when it is off.
 */
export function PassCard({ player, pass, daysLeft, onBuyPass, moneyStore = MONEY_STORE_ENABLED }: PassCardProps) {
  const { onInfo } = useShopActions();
  // `totals` is missing when there is no pass record, which drops the whole explanation box, pitch
  // included. Level, experience text and bar are filled in either way.
  const m = passCardModel(pass, player.passLevel, daysLeft);
  const P = m.premium;
  // A given `onBuyPass` takes over completely and no notice is raised here. The price in the
  // notice repeats the one on the button label, so both need the same edit. The arrow function
  // also keeps the click event from reaching `onBuyPass` as an argument.
  const unlock = () => (onBuyPass ? onBuyPass() : onInfo({ kind: 'passe', name: 'Passe Torvaline', price: 'R$ 29,90' }));
  // The discount ribbon is a rotated strip that sticks out past the right edge, and the card's
  // `overflow: hidden` trims it to a corner band. The header row reserves 58px on the right under
  // the same condition, `moneyStore && !P`, so that the season line is cut with an ellipsis before
  // it runs under the ribbon. Change both conditions together.
  return (
    <div
      data-part="pass-card"
      style={{
        position: 'relative', borderRadius: 18, padding: '14px 16px 16px', marginBottom: 18, overflow: 'hidden',
        background: 'radial-gradient(ellipse at 85% -10%, rgba(255,206,77,0.28) 0%, rgba(255,206,77,0) 55%), linear-gradient(160deg, #4a2c12 0%, #2a180a 55%, #1a0f06 100%)',
        border: `1.5px solid ${P ? BRIGHT_GOLD : 'rgba(255,206,77,0.55)'}`,
        boxShadow: '0 0 22px rgba(255,206,77,0.16), 0 10px 24px rgba(0,0,0,0.45)',
      }}
    >
      {moneyStore && !P && (
        <div
          style={{
            position: 'absolute', top: 14, right: -34, width: 130, transform: 'rotate(35deg)', textAlign: 'center', background: '#2f8a4f', color: CREAM,
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.1em', padding: '3px 0', boxShadow: '0 2px 4px rgba(0,0,0,0.4)',
          }}
        >
          ECONOMIZE 30%
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, paddingRight: moneyStore && !P ? 58 : 0 }}>
        <span
          data-part="premium-badge"
          style={{
            flexShrink: 0, display: 'flex', alignItems: 'center', gap: 4, padding: '3px 8px', borderRadius: 10,
            background: P ? 'linear-gradient(180deg, #ffe08a, #c9962e)' : 'rgba(255,206,77,0.14)', color: P ? INK : BRIGHT_GOLD,
            border: `1px solid ${BRIGHT_GOLD}`, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.14em',
          }}
        >
          <Crest size={12} />
          {P ? 'PREMIUM ATIVO' : 'PREMIUM'}
        </span>
        <span data-part="season-line" style={{ minWidth: 0, fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {m.seasonLine}
        </span>
      </div>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 28, letterSpacing: '0.06em', color: CREAM, marginTop: 8, lineHeight: 1.05, textShadow: '0 2px 0 rgba(0,0,0,0.4)' }}>
        PASSE TORVALINE
      </div>
      <div data-part="pass-subtitle" style={{ fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.85, marginTop: 2 }}>{m.subtitle}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 12 }}>
        <span data-part="pass-level" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, letterSpacing: '0.08em', color: BRIGHT_GOLD }}>{`NÍVEL ${m.level}`}</span>
        <span data-part="pass-xp" style={{ fontFamily: TITLE_FACE, fontSize: 13, letterSpacing: '0.04em', color: LIGHT_CREAM, opacity: 0.85 }}>{m.xpText}</span>
      </div>
      <div style={{ height: 10, borderRadius: 5, marginTop: 6, background: 'rgba(0,0,0,0.45)', border: '1px solid rgba(255,206,77,0.25)', overflow: 'hidden' }}>
        <div
          data-part="pass-bar"
          data-pct={m.barPct}
          style={{ width: `${m.barPct}%`, height: '100%', borderRadius: 5, background: 'linear-gradient(90deg, #c9962e, #ffce4d, #fff0b8)', boxShadow: '0 0 8px rgba(255,206,77,0.6)' }}
        />
      </div>
      {m.totals && (
        <div
          data-part="pass-box"
          style={{ marginTop: 14, padding: '12px 12px 10px', borderRadius: 12, background: 'rgba(0,0,0,0.32)', border: '1px solid rgba(201,169,97,0.22)', fontFamily: BODY_FACE, fontSize: 12.5, lineHeight: 1.45, color: LIGHT_CREAM }}
        >
          <div>Suba de nível concluindo {b('desafios diários e semanais')} — cada desafio dá XP. A cada nível você ganha ouro.</div>
          <div style={{ display: 'flex', gap: 8, margin: '12px 0 4px', paddingTop: 10, borderTop: '1px dashed rgba(201,169,97,0.25)' }}>
            <Figure value={m.totals.free} label="OURO · GRÁTIS" />
            <div style={{ width: 1, background: 'rgba(201,169,97,0.25)' }} />
            <Figure value={m.totals.premium} label="OURO · PREMIUM" crest />
          </div>
          {!P && (
            <div data-part="pass-pitch" style={{ marginTop: 6 }}>
              <PitchLine>Comprar o Premium já adianta {b('5 níveis')} na hora.</PitchLine>
              <PitchLine>E seu {b('nome fica dourado com a coroa')} em todas as telas — mesa, ranking, amigos e lobby.</PitchLine>
              <PitchLine>E joga {b('sem publicidade')} a temporada inteira.</PitchLine>
            </div>
          )}
        </div>
      )}
      <div style={{ marginTop: 14 }}>
        {P ? (
          <div data-part="pass-footer" style={{ textAlign: 'center', padding: '11px 0', borderRadius: 12, color: GREEN, background: 'rgba(95,201,124,0.12)', border: '1px solid rgba(95,201,124,0.4)', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.1em' }}>
            ✓ PREMIUM ATIVO NESTA TEMPORADA
          </div>
        ) : moneyStore ? (
          <button
            type="button"
            data-part="pass-footer"
            onClick={unlock}
            style={{ ...BARE_BUTTON, width: '100%', padding: '12px 0', borderRadius: 12, color: INK, background: 'linear-gradient(180deg, #ffe08a, #c9962e)', boxShadow: '0 3px 0 #7d5512', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, letterSpacing: '0.1em' }}
          >
            DESBLOQUEAR · R$ 29,90
          </button>
        ) : (
          <div data-part="pass-footer" style={{ textAlign: 'center', padding: '11px 0', borderRadius: 12, color: PALE_GOLD, border: '1.5px dashed rgba(201,169,97,0.55)', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.16em' }}>
            PREMIUM · EM BREVE
          </div>
        )}
      </div>
    </div>
  );
}
