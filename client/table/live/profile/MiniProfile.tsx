// Another player's public profile in a card over the current screen.
import { useEffect, useState } from 'preact/hooks';
import type { MedalCounts, PublicProfileDTO } from '../../../../protocol';
import type { ComponentType } from 'preact';
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import type { LeagueDef } from '../../../shared/leagues';
import { PORTRAIT_KEYFRAMES } from '../versus/keyframes';
import { VersusPortrait } from '../versus/VersusPortrait';
import { ReportPlayerButton } from './ReportPlayerButton';

export const COPIED_MS = 1400;
const PLACEHOLDER = '—';
const CREAM = '#f5e6c8';
const GOLD = '#ffce4d';

/**
 * The portrait's keyframes are included here, so the one style element in the card serves both
 * animations.
 */
const CARD_KEYFRAMES = `
@keyframes mpPop { 0% { opacity: 0; transform: translateY(10px) scale(0.85); } 60% { opacity: 1; transform: scale(1.02); } 100% { opacity: 1; transform: translateY(0) scale(1); } }
${PORTRAIT_KEYFRAMES}`;

/**
 * Looks up a component that is shared through globalThis. Anything but a function gives undefined,
 * so the caller can leave that part out and still render the rest.
 */
function piece<P>(name: string): ComponentType<P> | undefined {
  const p = (globalThis as Record<string, unknown>)[name];
  return typeof p === 'function' ? (p as ComponentType<P>) : undefined;
}

/**
 * Turns away NaN, infinities and numeric strings, so a count sent as "12" would be shown as
 * missing.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// Figures that the server left out read as a dash, never "undefined" or "NaN".
export const figure = (v: unknown): string => (isNumber(v) ? String(v) : PLACEHOLDER);
/**
 * The rate is expected as a percentage already: 55 becomes "55%", and nothing is multiplied or
 * rounded.
 */
export const winRateText = (v: unknown): string => (isNumber(v) ? `${v}%` : PLACEHOLDER);
/**
 * Both bad cases end in NaN and so in the dash: a value that isn't a string, and a string that
 * Date can't parse. The year is read in the viewer's time zone.
 */
export function joinYear(memberSince: unknown): string {
  const year = typeof memberSince === 'string' ? new Date(memberSince).getFullYear() : NaN;
  return Number.isFinite(year) ? String(year) : PLACEHOLDER;
}

/**
 * The value is put out as it is, so callers format it first with figure or winRateText. The label
 * also serves as the data attribute that identifies the tile.
 */
export function MiniProfileStat({ label, value, accent }: { label: string; value: unknown; accent?: string }) {
  return (
    <div data-mp-stat={label} style={{ flex: 1, minWidth: 0, textAlign: 'center', padding: '8px 2px 6px', borderRadius: 10, background: 'rgba(0,0,0,0.28)' }}>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, lineHeight: 1.1, color: accent ?? CREAM }}>{value as string}</div>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 9, letterSpacing: '0.16em', color: GOLD, opacity: 0.85 }}>{label}</div>
    </div>
  );
}

/**
 * Sets the order of the tiles from left to right; the same words key the counts and choose the
 * icon.
 */
const MEDAL_KINDS = ['gold', 'silver', 'bronze', 'merit'] as const;

export function MedalCountRow({ medals }: { medals?: MedalCounts | null }) {
  const Icon = piece<{ type: string; size: number }>('MedalIcon');
  return (
    <div data-medals="1" style={{ display: 'flex', gap: 6 }}>
      {MEDAL_KINDS.map((kind) => {
        // A missing or unusable count becomes 0 here instead of a dash. The tile stays in the row
        // but is dimmed, so there is one for each kind whatever the server sent.
        const count = isNumber(medals?.[kind]) ? medals![kind]! : 0;
        return (
          <div key={kind} data-medal={kind} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, padding: '6px 0', borderRadius: 10, background: 'rgba(0,0,0,0.25)', opacity: count === 0 ? 0.45 : 1 }}>
            {Icon && <Icon type={kind} size={19} />}
            <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, color: CREAM }}>{count}</span>
          </div>
        );
      })}
    </div>
  );
}

const caption = (text: string) => (
  <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.2em', color: GOLD, textAlign: 'center', margin: '12px 0 6px' }}>{text}</div>
);

export function LeagueLine({ rating }: { rating: unknown }) {
  const byPoints = (globalThis as { leagueByPoints?: (pts: number) => { league: LeagueDef; tier: string } }).leagueByPoints;
  // The line needs the global lookup function and also the presence of LeagueBadge, although it
  // draws only text. If either is absent, the line is left out.
  if (typeof byPoints !== 'function' || !piece('LeagueBadge')) return null;
  // An unknown rating is looked up as 0 points, while the text beside it still shows the dash. The
  // player then reads as being in the league for 0 points, with "— pts".
  const { league, tier } = byPoints(isNumber(rating) ? rating : 0);
  return (
    <div data-league-line="1" style={{ textAlign: 'center', marginTop: 2 }}>
      <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, letterSpacing: '0.08em', color: league.color }}>{`${league.name} ${tier}`}</span>
      <span style={{ fontFamily: HAND_FACE, fontSize: 17, color: 'rgba(245,230,200,0.75)' }}>{` · ${figure(rating)} pts`}</span>
    </div>
  );
}

function IdentityLine({ handle, memberSince }: Pick<PublicProfileDTO, 'handle' | 'memberSince'>) {
  const [copied, setCopied] = useState(false);
  // The component may stay mounted while another profile loads, so a new handle drops the
  // confirmation that belonged to the old one.
  useEffect(() => setCopied(false), [handle]);
  // Starts the countdown back to the handle once a copy has succeeded. The cleanup stops the timer
  // on unmount, or when the flag is reset earlier, so it can't fire late.
  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);
  // Must stay below the hooks: Preact matches them by call order, so each render has to run the
  // same ones.
  if (!handle && !memberSince) return null;

  const copy = () => {
    try {
      // Browsers leave the clipboard out of pages that are not in a secure context, so it is
      // tested before use. Without it, the press does nothing.
      const clip = globalThis.navigator?.clipboard;
      if (!clip || typeof clip.writeText !== 'function') return;
      // The confirmation appears only after the write has succeeded. The second handler absorbs a
      // refusal, such as a denied permission, and leaves the handle on show.
      clip.writeText(`@${handle}`).then(() => setCopied(true), () => undefined);
    } catch {
      // no clipboard: nothing to report
    }
  };

  // While the confirmation shows, it takes the handle's place, so there is nothing to press again.
  // The dot appears only when both the handle and the join date are there.
  return (
    <div data-identity="1" style={{ textAlign: 'center', fontFamily: HAND_FACE, fontSize: 17, color: 'rgba(245,230,200,0.75)', marginTop: 2 }}>
      {handle && (
        copied ? <span data-copied="1" style={{ color: '#8fe0a6' }}>copiado ✓</span> : (
          <span data-handle="1" role="button" onClick={copy} style={{ borderBottom: '1px dotted rgba(245,230,200,0.6)', cursor: 'pointer' }}>{`@${handle}`}</span>
        )
      )}
      {handle && memberSince ? ' · ' : ''}
      {memberSince ? `no truco desde ${joinYear(memberSince)}` : ''}
    </div>
  );
}

/**
 * Lays out a loaded profile. Missing season figures show as dashes, but a missing medal record
 * removes its whole section. The report button needs a signed-in viewer who is looking at someone
 * else; ids are compared as strings, so 7 and "7" count as the same player. Its key is the viewed
 * id, so moving to another profile remounts it and a half-written reason does not carry over.
 */
function ProfileBody({ data, viewedId, signedInId }: { data: PublicProfileDTO; viewedId: string; signedInId: unknown }) {
  return (
    <>
      <div data-presence={data.online ? 'online' : 'offline'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontFamily: TITLE_FACE, fontSize: 11, letterSpacing: '0.16em', color: data.online ? '#5fc97c' : 'rgba(245,230,200,0.5)' }}>
        <span style={{ width: 7, height: 7, borderRadius: '50%', background: data.online ? '#5fc97c' : 'rgba(245,230,200,0.35)', boxShadow: data.online ? '0 0 6px #5fc97c' : 'none' }} />
        {data.online ? 'ONLINE' : 'OFFLINE'}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
        <VersusPortrait
          p={{
            displayName: data.displayName, rating: data.rating, cardSkin: data.cardSkin, avatar: data.avatar,
            favoriteEmote: data.favoriteEmote, passActive: data.passActive, isBot: false, hideSub: true,
          }}
        />
      </div>
      <LeagueLine rating={data.rating} />
      <IdentityLine handle={data.handle} memberSince={data.memberSince} />
      {caption('ESTATÍSTICAS DA TEMPORADA')}
      <div style={{ display: 'flex', gap: 6 }}>
        <MiniProfileStat label="VITÓRIAS" value={figure(data.seasonWins)} accent="#5fc97c" />
        <MiniProfileStat label="DERROTAS" value={figure(data.seasonLosses)} accent="#e0674f" />
        <MiniProfileStat label="TAXA" value={winRateText(data.winRate)} accent={GOLD} />
      </div>
      {data.medals && (
        <>
          {caption('MEDALHAS DE TEMPORADA')}
          <MedalCountRow medals={data.medals} />
        </>
      )}
      {viewedId && signedInId != null && String(signedInId) !== String(viewedId) && <ReportPlayerButton key={viewedId} userId={viewedId} />}
    </>
  );
}

/**
 * Draws nothing until the store holds a viewed profile. Loading takes precedence over an error,
 * and a finished load without data reads the same as a failed one. Closing goes through the store,
 * so the card disappears when viewingProfile is cleared, not through state of its own.
 */
export function MiniProfile() {
  const store = globalThis.RarozUrivoz;
  // Has to run on each render, before the early return, because it is used as a hook.
  const s = store.useBridge();
  const v = s.viewingProfile;
  if (!v) return null;
  const close = () => store.closeProfile();
  const hand = (text: string) => <div style={{ textAlign: 'center', fontFamily: HAND_FACE, fontSize: 20, color: CREAM, padding: '26px 0' }}>{text}</div>;

  // A click on the backdrop closes the card. The card stops its own clicks from bubbling up, or
  // any press inside it would close it too; the close button therefore calls close itself.
  return (
    <div
      data-mini-profile="1"
      onClick={close}
      style={{
        position: 'absolute', inset: 0, zIndex: 210, display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: 'rgba(8,5,3,0.78)', backdropFilter: 'blur(3px)', WebkitBackdropFilter: 'blur(3px)',
      }}
    >
      <style>{CARD_KEYFRAMES}</style>
      <div
        data-mp-card="1"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'relative', width: 'calc(100% - 40px)', maxWidth: 320, boxSizing: 'border-box', padding: '16px 16px 14px',
          borderRadius: 20, background: 'linear-gradient(180deg, #3a2416, #22140c)', border: '1.5px solid #c9a961',
          boxShadow: '0 18px 40px rgba(0,0,0,0.6)', color: CREAM, animation: 'mpPop 0.34s cubic-bezier(.3,1.4,.4,1) both',
        }}
      >
        <button
          type="button"
          aria-label="fechar"
          data-mp-close="1"
          onClick={close}
          style={{ position: 'absolute', top: 8, right: 10, width: 30, height: 30, border: 'none', background: 'transparent', color: 'rgba(245,230,200,0.7)', fontSize: 18, cursor: 'pointer' }}
        >
          ✕
        </button>
        {v.loading ? hand('carregando…') : v.error || !v.data ? hand('não foi possível carregar o perfil') : (
          <ProfileBody data={v.data} viewedId={String(v.id ?? '')} signedInId={s.user?.id} />
        )}
      </div>
    </div>
  );
}
