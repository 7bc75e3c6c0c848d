// A player's portrait: the card style as a fanned deck, the avatar in a ring
// of the league colour, the league mark, the favourite emote and the name.
import type { ComponentType, JSX } from 'preact';
import { cardVariant } from '../../../shared/cardVariant';
import { TITLE_FACE } from '../../../shared/fonts';
import { leagueInfo, type LeagueDef } from '../../../shared/leagues';
import { graphemes } from '../../../shared/graphemes';

export interface PortraitSpec {
  displayName?: string | null; // the name line and the source of the initials
  rating?: number | null; // league and tier; not read for a bot
  cardSkin?: string | null; // card-style item id of the deck backs
  avatar?: string | null; // an AvatarId; "padrao" or none shows the initials
  isBot?: boolean; // first league's colour, tier disc, no emote, no pass styling, "BOT"
  favoriteEmote?: string | null; // the looping emote bubble
  passActive?: boolean; // the name in the pass-holder's styling
  hideSub?: boolean; // no "BOT" line
}

/**
 * Looks the component up by its global name at each call, so one registered after this module
 * loaded is found on the next render. Anything but a function gives undefined, and the caller then
 * draws its own substitute or leaves the part out. The props type is taken on trust from the
 * caller.
 */
function piece<P>(name: string): ComponentType<P> | undefined {
  const p = (globalThis as Record<string, unknown>)[name];
  return typeof p === 'function' ? (p as ComponentType<P>) : undefined;
}

/**
 * One word gives its first two characters, several give the first of the first and last words:
 * "zeca" becomes "ZE" and "ana maria souza" becomes "AS". A missing name becomes "?".
 */
export function initialsOf(name?: string | null): string {
  const parts = (name || '?').trim().split(/\s+/).filter(Boolean);
  // Reached by a name made only of spaces: it is truthy, so the "?" default above does not replace
  // it, yet trimming leaves no words.
  if (parts.length === 0) return '?';
  // Cuts by grapheme and not by string index, so an emoji or a letter with a combining accent is
  // not split in half.
  const first = (s: string, n: number) => graphemes(s).slice(0, n).join('');
  if (parts.length === 1) return first(parts[0]!, 2).toUpperCase();
  return (first(parts[0]!, 1) + first(parts[parts.length - 1]!, 1)).toUpperCase();
}

/**
 * Draws the shared card back if it is registered, otherwise a plain box of the same size. In the
 * box `style` is spread last, so the caller can override any of its defaults, size included.
 */
export function DeckCardBack({ skin = 'tradicional', w = 30, h = 44, style }: { skin?: string; w?: number; h?: number; style?: JSX.CSSProperties }) {
  const Back = piece<{ w: number; h: number; variant: string; style?: JSX.CSSProperties }>('CardBack');
  if (Back) return <Back w={w} h={h} variant={cardVariant(skin)} style={style} />;
  return (
    <div
      data-plain-back="1"
      style={{ width: w, height: h, boxSizing: 'border-box', borderRadius: 4, background: '#7a1e18', border: '1.5px solid #c9a961', ...style }}
    />
  );
}

/**
 * The delay of 0.45 s matches the length of the upper row's slam in the splash, so there the fan
 * opens as that row settles. The fill mode `both` holds the first frame during the wait and the
 * last one afterwards; without it the cards would fall back to their unanimated pose.
 */
const FAN: Record<'L' | 'R', JSX.CSSProperties> = {
  L: { animation: 'vsFanL 0.55s cubic-bezier(.2,1.3,.3,1) 0.45s both' },
  R: { animation: 'vsFanR 0.55s cubic-bezier(.2,1.3,.3,1) 0.45s both' },
};

/**
 * The global pieces are looked up on every render and each has its own fallback, so the portrait
 * still draws when some or all of them are absent.
 */
export function VersusPortrait({ p }: { p: PortraitSpec }) {
  const bot = !!p.isBot;
  // A bot is rated 0 whatever its record says, and so is a player without a rating. The colour
  // found here serves the avatar ring, the tier disc and the bot line.
  const { league, tier } = leagueInfo(bot ? 0 : p.rating ?? 0);
  const colour = league.color;
  // Null, an empty string and "padrao" all end as null, which also skips the preview lookup and
  // leaves the initials in the disc.
  const avatar = p.avatar && p.avatar !== 'padrao' ? p.avatar : null;
  const Preview = avatar ? piece<{ variant: string }>('AvatarPreview') : undefined;
  const byPoints = (globalThis as { leagueByPoints?: (pts: number) => { league: LeagueDef; tier: string } }).leagueByPoints;
  const Badge = piece<{ league: LeagueDef; tier: string; size: number }>('LeagueBadge');
  const Bubble = piece<{ emoteId: string }>('ProfileEmoteBubble');
  const Pass = piece<{ name: string; active: boolean; size: number; style: JSX.CSSProperties }>('PassName');
  // The badge needs both the global points function and the badge component. If either is missing,
  // or for a bot, the tier disc is drawn in the same corner.
  const badge = !bot && typeof byPoints === 'function' && Badge ? byPoints(p.rating ?? 0) : null;
  // A missing name leaves this line empty, although the disc still shows "?" from `initialsOf`.
  const name = (p.displayName ?? '').toUpperCase();
  const nameStyle: JSX.CSSProperties = { fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 19, letterSpacing: '0.04em', color: '#f6ead0' };
  // `||` also replaces an empty string, which the default parameter of `DeckCardBack` would let
  // through.
  const skin = p.cardSkin || 'tradicional';

  return (
    <div data-portrait={p.displayName ?? ''} data-bot={bot ? '1' : undefined} style={{ width: 132, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: 124, height: 104 }}>
        <div style={{ position: 'absolute', left: 47, top: 14, transformOrigin: '50% 100%', ...FAN.L }}><DeckCardBack skin={skin} /></div>
        <div style={{ position: 'absolute', left: 47, top: 14, transformOrigin: '50% 100%', ...FAN.R }}><DeckCardBack skin={skin} /></div>
        <div style={{ position: 'absolute', left: 47, top: 12 }}><DeckCardBack skin={skin} /></div>
        <div
          data-avatar-disc="1"
          style={{
            position: 'absolute', left: 31, top: 38, width: 62, height: 62, borderRadius: '50%', overflow: 'hidden', boxSizing: 'border-box',
            border: `3px solid ${colour}`, boxShadow: `0 0 14px ${colour}, 0 4px 10px rgba(0,0,0,0.5)`,
            background: 'radial-gradient(circle at 35% 30%, #5a2a1c, #1c0f09)',
            display: 'flex', alignItems: 'center', justifyContent: 'center',
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 24, color: '#f6ead0',
          }}
        >
          {Preview && avatar ? <Preview variant={avatar} /> : initialsOf(p.displayName)}
        </div>
        {badge && Badge ? (
          <div data-league-badge="1" style={{ position: 'absolute', left: 80, top: 80 }}>
            <Badge league={badge.league} tier={badge.tier} size={26} />
          </div>
        ) : (
          <div
            data-tier-disc={tier}
            style={{
              position: 'absolute', left: 80, top: 80, width: 24, height: 24, borderRadius: '50%', background: colour,
              border: '2px solid #1c0f09', display: 'flex', alignItems: 'center', justifyContent: 'center',
              fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, color: '#1c0f09',
            }}
          >
            {tier}
          </div>
        )}
        {!bot && p.favoriteEmote && Bubble && <Bubble emoteId={p.favoriteEmote} />}
      </div>
      <div style={{ maxWidth: 180, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center', marginTop: 2, lineHeight: 1.15 }}>
        {!bot && p.passActive && Pass ? <Pass name={name} active size={19} style={nameStyle} /> : <span data-name="1" style={nameStyle}>{name}</span>}
      </div>
      {bot && !p.hideSub && (
        <div data-bot-line="1" style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 11, letterSpacing: '0.2em', color: colour }}>BOT</div>
      )}
    </div>
  );
}
