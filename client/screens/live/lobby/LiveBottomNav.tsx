// The tab bar along the bottom of the five lobby tabs, with the counters
// that call the player back to the friends tab and to the shop's challenges.
import type { ChallengeDTO, FriendshipDTO } from '../../../../protocol';
import { CUTOUT_BOTTOM } from '../../../app/main/kit';
import { TITLE_FACE } from '../../../shared/fonts';
import { NAV_TABS, type NavTabId } from '../../../shared/lobby-tabs';
import { store } from '../store';

/**
 * A missing list counts as empty, so the badge stays off until there is data. Requests the player
 * sent are pending as well, hence the test of the direction.
 */
export function incomingRequestCount(friends: readonly FriendshipDTO[] | null | undefined): number {
  return (friends ?? []).filter((f) => f.status === 'pending' && f.direction === 'incoming').length;
}

/**
 * Counts rewards still to be collected: a finished challenge drops out as soon as it is marked
 * claimed.
 */
export function claimableCount(challenges: readonly ChallengeDTO[] | null | undefined): number {
  return (challenges ?? []).filter((c) => c.complete && !c.claimed).length;
}

/**
 * Null means no badge at all, so 0 is not drawn. 9 gives "9", while 10 and above give "9+", which
 * keeps the text within two characters.
 */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/**
 * The bar does not remember the tab itself: a tap is only reported, and the highlight moves when
 * the parent passes a new `active`.
 */
export interface LiveBottomNavProps {
  active: string; // the current tab's id
  onChange: (id: NavTabId) => void; // any tab tapped, the current one too
}

/**
 * Takes the tabs and their order from `NAV_TABS` and the counters from the store, so a new request
 * or a finished challenge shows up without any prop from the parent.
 */
export function LiveBottomNav({ active, onChange }: LiveBottomNavProps) {
  const s = store().useBridge();
  // Partial, as only two tabs have a counter. To give another tab a badge, add its id here; the
  // drawing below needs no change.
  const counts: Partial<Record<NavTabId, number>> = {
    loja: claimableCount(s.challenges),
    friends: incomingRequestCount(s.friends),
  };
  return (
    <nav
      data-part="bottom-nav"
      style={{
        position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 8, display: 'flex',
        padding: '9px 4px 18px', paddingBottom: `calc(18px + ${CUTOUT_BOTTOM})`,
        background: 'linear-gradient(180deg, rgba(24,14,7,0.78) 0%, rgba(10,6,3,0.97) 100%)',
        backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)',
        borderTop: '1px solid rgba(201,169,97,0.5)', boxShadow: '0 -6px 18px rgba(0,0,0,0.35)',
      }}
    >
      {NAV_TABS.map((t) => {
        // `active` is a plain string, so an id that is no tab simply leaves all of them dimmed.
        const on = t.id === active;
        // A tab without a counter falls back to 0 and so gets no badge. With 12 incoming requests
        // the friends tab gets "9+".
        const badge = badgeText(counts[t.id] ?? 0);
        return (
          <button
            key={t.id}
            type="button"
            data-tab={t.id}
            aria-current={on ? 'page' : undefined}
            onClick={() => onChange(t.id)}
            style={{
              flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, padding: '2px 0',
              background: 'none', border: 'none', cursor: 'pointer', opacity: on ? 1 : 0.5,
            }}
          >
            <span style={{ position: 'relative', fontSize: 21, lineHeight: 1, color: on ? '#ffce4d' : '#e8dcc4', textShadow: on ? '0 0 10px rgba(255,206,77,0.75)' : 'none' }}>
              {t.glyph}
              {badge && (
                <span
                  data-badge={t.id}
                  style={{
                    position: 'absolute', top: -6, left: '70%', minWidth: 16, height: 16, padding: '0 4px', boxSizing: 'border-box',
                    borderRadius: 8, background: '#d0392b', color: '#ffffff', border: '1px solid rgba(0,0,0,0.4)',
                    fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, lineHeight: '14px', textAlign: 'center', textShadow: 'none',
                  }}
                >
                  {badge}
                </span>
              )}
            </span>
            <span style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 10.5, letterSpacing: '0.16em', color: on ? '#f6ead0' : '#e8dcc4' }}>
              {t.label.toUpperCase()}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
