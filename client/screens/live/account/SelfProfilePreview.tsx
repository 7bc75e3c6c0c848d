// The player's public profile exactly as the server gives it to others,
// fetched again after every change that alters what they see.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { PublicProfileDTO } from '../../../../protocol';
import { figure, joinYear, LeagueLine, MedalCountRow, MiniProfileStat, winRateText } from '../../../table/live/profile/MiniProfile';
import { PORTRAIT_KEYFRAMES } from '../../../table/live/versus/keyframes';
import { VersusPortrait } from '../../../table/live/versus/VersusPortrait';
import { BRIGHT_GOLD, HAND_FACE, PALE_GOLD, PANEL_BG, PANEL_BORDER, TITLE_FACE } from '../social-kit/look';
import { equippedKey } from './inventory';
import { accountStore } from './store';

function caption(text: string) {
  return <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.2em', color: BRIGHT_GOLD, textAlign: 'center', margin: '12px 0 6px' }}>{text}</div>;
}

export function identityLine(p: Pick<PublicProfileDTO, 'handle' | 'memberSince'>): string | null {
  if (!p.handle && !p.memberSince) return null;
  return [p.handle ? `@${p.handle}` : '', p.memberSince ? `no truco desde ${joinYear(p.memberSince)}` : ''].filter(Boolean).join(' · ');
}

// The newest request's answer only: a slower earlier answer, or one that
// comes after the preview has gone, is dropped.
function useOwnProfile(): PublicProfileDTO | null {
  const store = accountStore();
  const state = store.useBridge();
  const [profile, setProfile] = useState<PublicProfileDTO | null>(null);
  // Numbers the requests, the first being 1. A ref and not state, since a callback has to compare
  // with the latest number and not with the one from its own drawing.
  const asked = useRef(0);
  const user = state.user;
  const id = user?.id ?? null;
  // One string to stand for the inputs that call for a new request. The flags are reduced to their
  // defaults first, so a `showHandle` going from missing to false leaves the key as it was. Gold
  // is not part of it, and a changed balance does not ask again.
  const key = [id, user?.favoriteEmote ?? '', equippedKey(state.economy), user?.showHandle === true, user?.showJoinYear !== false].join('|');

  useEffect(() => {
    if (!id) return;
    // Takes its number before asking. If the key changes twice, requests 2 and 3 run together;
    // when 3 is the latest, the answer to 2 no longer matches, whichever comes first.
    const n = ++asked.current;
    store.client.userProfile(String(id)).then(
      (p) => {
        // The profile is replaced and never cleared, so the old one stays visible during a new
        // request, after a failed one and after an empty answer. Only before the first profile
        // does the loading text show.
        if (n === asked.current && p) setProfile(p);
      },
      () => undefined,
    );
  }, [key]);
  // Runs its cleanup only when the preview goes away. No request carries the number -1, so answers
  // still on their way match nothing and set no state.
  useEffect(() => () => void (asked.current = -1), []);
  return profile;
}

/**
 * The edit button lies outside the loading branch, so the editor can be opened before the profile
 * has arrived or when it fails to. The figures come from the server's profile and not from the
 * local user, which is what keeps the preview true to what others are shown.
 */
export function SelfProfilePreview({ onEdit }: { onEdit: () => void }) {
  const profile = useOwnProfile();
  const identity = profile ? identityLine(profile) : null;
  return (
    <div data-part="self-preview" style={{ borderRadius: 18, background: PANEL_BG, border: PANEL_BORDER, padding: '14px 14px 16px', boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)' }}>
      <style>{PORTRAIT_KEYFRAMES}</style>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.18em', color: PALE_GOLD, textAlign: 'center' }}>É ASSIM QUE OS OUTROS TE VEEM</div>
      {!profile ? (
        <div style={{ padding: '28px 0', textAlign: 'center', fontFamily: HAND_FACE, fontSize: 18, color: 'rgba(232, 220, 196, 0.7)' }}>carregando…</div>
      ) : (
        <>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
            <VersusPortrait
              p={{
                displayName: profile.displayName, rating: profile.rating, cardSkin: profile.cardSkin, avatar: profile.avatar,
                favoriteEmote: profile.favoriteEmote, passActive: profile.passActive, isBot: false, hideSub: true,
              }}
            />
          </div>
          <LeagueLine rating={profile.rating} />
          <div style={{ display: 'flex', gap: 6, marginTop: 10 }}>
            <MiniProfileStat label="VITÓRIAS" value={figure(profile.seasonWins)} accent="#5fc97c" />
            <MiniProfileStat label="DERROTAS" value={figure(profile.seasonLosses)} accent="#e0856a" />
            <MiniProfileStat label="TAXA" value={winRateText(profile.winRate)} accent={BRIGHT_GOLD} />
          </div>
          {profile.medals && (
            <>
              {caption('MEDALHAS DE TEMPORADA')}
              <MedalCountRow medals={profile.medals} />
            </>
          )}
          {identity && (
            <div data-identity="1" style={{ marginTop: 10, textAlign: 'center', fontFamily: HAND_FACE, fontSize: 17, color: 'rgba(245, 230, 200, 0.75)' }}>{identity}</div>
          )}
        </>
      )}
      <button
        type="button"
        onClick={() => onEdit()}
        style={{
          display: 'block',
          width: '100%',
          marginTop: 14,
          height: 44,
          borderRadius: 12,
          border: `1.5px solid ${BRIGHT_GOLD}`,
          background: 'linear-gradient(180deg, #ffce4d, #d9a53a)',
          color: '#1a0f06',
          fontFamily: TITLE_FACE,
          fontSize: 15,
          fontWeight: 700,
          letterSpacing: '0.1em',
          cursor: 'pointer',
        }}
      >
        EDITAR PERFIL
      </button>
    </div>
  );
}
