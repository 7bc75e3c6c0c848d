// A seat's badge: avatar disc, name and the line under it.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { memo } from '../../shared/memo';
import { avatarPreviewPiece, passNamePiece } from '../../shared/pieces/optional';
import { clampSeatName } from './rules';
import { firstGrapheme } from '../../shared/graphemes';

/**
 * Draws a player's badge in two layers. The outer one holds the click, the frame and the gold edge
 * of the turn; the memoized body inside holds the avatar, the name, the second line and the result
 * dots. The turn and the click handler stay outside, so neither reaches the body as a prop. The
 * optional pieces are looked up on each outer render and passed down, and without them the badge
 * falls back to a symbol or initial and a plain name.
 */
export interface PlayerBadgeProps {
  name?: string | null;
  isBot?: boolean;
  botLevel?: string;          // accepted, not drawn
  botPersona?: string;
  isPartner?: boolean;
  isTurn?: boolean;
  small?: boolean;            // the side seats of 2 against 2
  ranking?: string;
  roundsWon?: readonly string[];
  avatar?: string | null;     // an AvatarId or "padrao"
  passActive?: boolean;
  onClick?: (() => void) | null;
}

/**
 * The disc takes the first that applies: the portrait, when an avatar is chosen and its piece is
 * there; the diamond, for a bot; the initial of the name. A bot with an avatar of its own
 * therefore shows the portrait.
 */
function AvatarDisc({ name, isBot, isPartner, avatar, Preview: Portrait }: Pick<PlayerBadgeProps, 'name' | 'isBot' | 'isPartner' | 'avatar'> & { Preview: ReturnType<typeof avatarPreviewPiece> }) {
  // 'padrao' counts as no avatar, just like null or an empty value. The result keeps a capitalised
  // name because JSX would read a lower-case one as an HTML tag.
  const Preview = avatar && avatar !== 'padrao' ? Portrait : undefined;
  // Taken by grapheme, since a plain index could cut an emoji or a letter with a combining accent
  // in half.
  const initial = firstGrapheme(name, '');
  return (
    <div
      data-avatar="1"
      style={{
        width: 34, height: 34, flexShrink: 0, borderRadius: '50%', overflow: 'hidden', boxSizing: 'border-box',
        background: isBot ? '#3a2418' : '#8a2620',
        border: isPartner ? '1.5px solid #c9a961' : '1px solid rgba(255,255,255,0.18)',
        display: 'flex', alignItems: 'center', justifyContent: 'center',
        fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, color: '#f6ead0', lineHeight: 1,
      }}
    >
      {Preview && avatar ? <Preview variant={avatar} /> : isBot ? <span style={{ color: '#c9a961' }}>◆</span> : initial}
    </div>
  );
}

/**
 * One shared array serves as the default. A fresh [] on every render would be a new reference each
 * time and look like a changed prop to a shallow comparison.
 */
const NO_ROUNDS: readonly string[] = [];

// What the badge says: a change of turn leaves it as it is.
// The published pieces it draws come in as properties, so that one published
// later is drawn at once.
type BodyProps = Omit<PlayerBadgeProps, 'isTurn' | 'onClick' | 'botLevel'> & { Preview: ReturnType<typeof avatarPreviewPiece>; GoldName: ReturnType<typeof passNamePiece> };
/**
 * For the memo to help, roundsWon has to keep its reference between renders; a caller that builds
 * a new array each time gives the body a changed prop at every change of turn.
 */
const BadgeBody = memo(function BadgeBody(props: BodyProps) {
  // With isBot set the second line is the persona tag and ranking is ignored. A bot without a
  // persona still gets an empty tag, which minHeight keeps visible. A player without a ranking has
  // no second line.
  const { name, isBot, botPersona, isPartner, small, ranking, roundsWon = NO_ROUNDS, avatar, passActive, Preview, GoldName } = props;
  // Only the drawn name is clamped; the disc receives the full one for its initial.
  const clamped = clampSeatName(name);
  const size = small ? 11 : 12.5;
  const nameStyle = { fontFamily: TITLE_FACE, fontWeight: 700, fontSize: size, letterSpacing: '0.04em', color: '#f4ead2', lineHeight: 1.1 };
  // The gold name needs three things at once: no bot, an active pass and the published piece. If
  // one is missing, the plain span is drawn with the same style.
  const Gold = !isBot && passActive ? GoldName : undefined;
  return (
    <>
      <AvatarDisc name={name} isBot={isBot} isPartner={isPartner} avatar={avatar} Preview={Preview} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, whiteSpace: 'nowrap' }}>
          {Gold ? <Gold name={clamped} active size={size} style={nameStyle} /> : <span data-seat-name="1" style={nameStyle}>{clamped}</span>}
          {isPartner && <span style={{ color: '#c9a961', fontSize: size - 2 }}>✦</span>}
        </div>
        {isBot ? (
          <span
            data-persona="1"
            style={{
              alignSelf: 'flex-start', fontFamily: TITLE_FACE, fontSize: 8.5, letterSpacing: '0.1em', color: '#1a1410',
              background: '#c9a961', borderRadius: 4, padding: '1px 5px', lineHeight: 1.2, minHeight: 10, boxSizing: 'border-box',
            }}
          >{(botPersona ?? '').toUpperCase()}</span>
        ) : ranking ? (
          <span style={{ fontFamily: HAND_FACE, fontSize: small ? 13 : 14, color: 'rgba(244,234,210,0.7)', lineHeight: 1, whiteSpace: 'nowrap' }}>{ranking}</span>
        ) : null}
        {roundsWon.length > 0 && (
          <div style={{ display: 'flex', gap: 3 }}>
            {roundsWon.map((r) => {
              // W is green and L is red, both with a glow; any other string, such as a tie, is a
              // flat grey dot.
              const c = r === 'W' ? '#5fc97c' : r === 'L' ? '#b8362a' : '#888';
              return <span data-result={r} style={{ width: 7, height: 7, borderRadius: '50%', background: c, boxShadow: r === 'W' || r === 'L' ? `0 0 5px ${c}` : 'none' }} />;
            })}
          </div>
        )}
      </div>
    </>
  );
});

/**
 * The gold edge is mounted all the time, because an element added or removed with the turn could
 * not fade both ways. Its inset of -1.5 matches the border width, so it lies exactly over the
 * plain edge.
 */
export function PlayerBadge(props: PlayerBadgeProps) {
  // The two piece lookups further down have to stay in this outer part: inside the memoized body,
  // a piece published later would go unnoticed while the other props stayed the same.
  const { name, isBot, botPersona, isPartner, isTurn, small, ranking, roundsWon = NO_ROUNDS, avatar, passActive, onClick } = props;
  return (
    <div
      data-badge="1"
      data-turn={isTurn ? '1' : undefined}
      onClick={onClick ? () => onClick() : undefined}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: small ? 6 : 8, boxSizing: 'border-box',
        padding: small ? '3px 9px 3px 3px' : '4px 12px 4px 4px', borderRadius: 999, maxWidth: small ? 150 : 190,
        position: 'relative', background: 'linear-gradient(180deg, rgba(28,22,16,0.92), rgba(14,11,8,0.92))',
        border: '1.5px solid rgba(201,169,97,0.25)', boxShadow: '0 3px 8px rgba(0,0,0,0.5)', cursor: onClick ? 'pointer' : 'default',
      }}
    >
      {/* the turn's gold edge lies over the plain one and only fades */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute', inset: -1.5, borderRadius: 999, border: '1.5px solid #ffce4d', boxShadow: '0 0 12px rgba(255,206,77,0.55)',
          pointerEvents: 'none', opacity: isTurn ? 1 : 0, transition: 'opacity 0.3s',
        }}
      />
      <BadgeBody
        name={name} isBot={isBot} botPersona={botPersona} isPartner={isPartner} small={small} ranking={ranking}
        roundsWon={roundsWon} avatar={avatar} passActive={passActive} Preview={avatarPreviewPiece()} GoldName={passNamePiece()}
      />
    </div>
  );
}
