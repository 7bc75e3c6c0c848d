// The bottom action bar: signal, emote, the call and fleeing.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { BotelButton } from './BotelButton';
import { stakeCall } from './rules';
import { KIT_SAFE_BOTTOM } from './safe';

/**
 * Draws the row of buttons at the foot of the table. The stakes go through stakeCall, and its
 * result gives the call button its word and the value it asks for, or switches the button off when
 * there is none. While reacting is set, the call and flee buttons leave the row, and the other two
 * get a gold glow. The bar keeps no state of its own: a press goes straight to the parent's
 * handler.
 */
function EmoteFaceIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="1.8" />
      <circle cx="8.6" cy="10" r="1.3" fill="currentColor" />
      <circle cx="15.4" cy="10" r="1.3" fill="currentColor" />
      <path d="M7.5 14.2 Q12 18.6 16.5 14.2" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" />
    </svg>
  );
}

const small = { fontFamily: TITLE_FACE, fontSize: 9, letterSpacing: '0.12em' };
/**
 * BotelButton spreads the caller's style last, so this boxShadow replaces the button's own drop
 * shadow, the 'none' of a disabled one included.
 */
const glow = { boxShadow: '0 0 0 1.5px #ffce4d, 0 0 14px rgba(255,206,77,0.65)', borderRadius: 12 };

export interface ActionBarProps {
  stakes: number;
  onZadir?: (() => void) | null;
  onEmote?: (() => void) | null;
  /**
   * Without a handler the signal button is left out of the row, while emote and flee keep their
   * place and are only disabled.
   */
  onSignal?: (() => void) | null;
  onFlee?: (() => void) | null;
  reacting?: boolean;  // a call or a mão de 11 is pending: only signal and emote, above its panel
  disabled?: boolean;  // the channel is down: every button is off until it is back
}

/**
 * Reacting lifts the bar from layer 7 to 42, over the call overlay's 40, when both sit in the same
 * stacking context. At 7 the overlay would cover the two buttons that must stay usable.
 */
export function ActionBar({ stakes, onZadir, onEmote, onSignal, onFlee, reacting, disabled }: ActionBarProps) {
  // A falsy result means there is nothing higher to ask for: the button then reads NO MÁX. and is
  // disabled.
  const call = stakeCall(stakes);
  return (
    <div
      data-action-bar={reacting ? 'reacting' : 'normal'}
      style={{ position: 'absolute', left: 12, right: 12, bottom: `calc(18px + ${KIT_SAFE_BOTTOM})`, display: 'flex', gap: 6, zIndex: reacting ? 42 : 7 }}
    >
      {onSignal && (
        <BotelButton w={42} onClick={onSignal} disabled={disabled} style={reacting ? glow : undefined}>
          <span style={{ fontSize: 17, lineHeight: 1 }}>◐</span>
          <span style={small}>SINAL</span>
        </BotelButton>
      )}
      <BotelButton w={42} onClick={onEmote} disabled={disabled || !onEmote} style={reacting ? glow : undefined}>
        <EmoteFaceIcon />
        <span style={small}>EMOTE</span>
      </BotelButton>
      {!reacting && (
        <BotelButton variant="red" flex onClick={onZadir} disabled={disabled || !call}>
          <span data-call-word="1" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, letterSpacing: '0.06em' }}>{call ? call.word : 'NO MÁX.'}</span>
          <span data-call-asks="1" style={{ fontFamily: HAND_FACE, fontSize: 14 }}>pedir {call ? call.asks : ''}</span>
        </BotelButton>
      )}
      {!reacting && (
        <BotelButton w={48} onClick={onFlee} disabled={disabled || !onFlee}>
          <span style={{ fontFamily: HAND_FACE, fontSize: 15 }}>fugir</span>
          <span style={{ fontSize: 14 }}>↻</span>
        </BotelButton>
      )}
    </div>
  );
}
