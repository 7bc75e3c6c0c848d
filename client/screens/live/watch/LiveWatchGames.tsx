// The watch list: the live tables the server offers, polled while shown,
// searched by a seated player's name, and the way into watching one.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { WatchGameDTO, WatchPlayerDTO } from '../../../../protocol';
import { leagueInfo } from '../../../shared/leagues';
import { SearchField } from '../../../shared/pieces/SearchField';
import { CUTOUT_BOTTOM, CUTOUT_EXTRA, imperativeToast, MiniHeader } from '../../../app/main/kit';
import { WoodBackdrop } from '../social-kit/Backdrop';
import { avatarSlot } from '../social-kit/pieces';
import { socialStore } from '../social-kit/store';
import { messageOf } from '../store';
import { AMBER, BODY_FACE, BRIGHT_GOLD, CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from '../social-kit/look';
import { passesSearch, searchText } from './filter';

/**
 * Milliseconds between polls of the list. The first fetch does not wait for it, so with 6000 the
 * fetches start at about 0, 6 and 12 seconds after the screen appears.
 */
export const WATCH_POLL_MS = 6000;
/**
 * Milliseconds handed to the toast on both ways a join can fail, a refused answer and a thrown
 * error.
 */
export const WATCH_TOAST_MS = 6000;
/**
 * Shown when neither the answer nor the thrown error brings words of its own.
 */
const JOIN_FAILED = 'Não deu pra entrar na mesa.';

export interface LiveWatchGamesProps {
  onBack: () => void; // back to the lobby's home
}

// The list as last fetched: none before the first answer; a failed fetch is
// told apart from an empty answer.
type Listing = { kind: 'loading' } | { kind: 'ok'; tables: WatchGameDTO[] } | { kind: 'failed' };

function EyeIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke={PALE_GOLD} stroke-width="2" aria-hidden="true">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
    </svg>
  );
}

/**
 * One team's portraits above its names. With right set the row is reversed, so the first player
 * stands at the outer edge on both sides of the card. The -6 margin goes on the side facing the
 * previous portrait, which makes the later ones overlap it, and zIndex falls with the index (2,
 * then 1, for a pair) so the first player lies on top. An empty list still takes its half of the
 * row, which keeps the VS in the middle.
 */
function TeamColumn({ players, right }: { players: WatchPlayerDTO[]; right?: boolean }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: right ? 'flex-end' : 'flex-start', gap: 5 }}>
      <div style={{ display: 'flex', flexDirection: right ? 'row-reverse' : 'row' }}>
        {players.map((p, i) => (
          <div
            key={i}
            style={{
              width: 30,
              height: 30,
              borderRadius: 8,
              overflow: 'hidden',
              border: `1.5px solid ${PALE_GOLD}`,
              background: '#3a2a18',
              marginLeft: !right && i > 0 ? -6 : 0,
              marginRight: right && i > 0 ? -6 : 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: TITLE_FACE,
              fontSize: 14,
              fontWeight: 700,
              color: CREAM,
              position: 'relative',
              zIndex: players.length - i,
            }}
          >
            {avatarSlot(p.avatar, p.name)}
          </div>
        ))}
      </div>
      <div style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontFamily: BODY_FACE, fontSize: 12, color: CREAM, textAlign: right ? 'right' : 'left' }}>
        {players.map((p) => p.name).join(' · ')}
      </div>
    </div>
  );
}

/**
 * A tap is reported through onOpen even while a join is running: joining changes only the cursor,
 * and the refusal of a second join is left to open in LiveWatchGames. A mode other than '2v2' is
 * labelled 1 × 1, and missing viewers count as 0.
 */
function TableCard({ table, joining, onOpen }: { table: WatchGameDTO; joining: boolean; onOpen: () => void }) {
  // A table without a topRating takes the league of rating 0. The league gives the card its
  // border, dot and label colour.
  const { league } = leagueInfo(table.topRating ?? 0);
  // With no players the card is still drawn, its two team columns empty. A player whose team is
  // neither 'A' nor 'B' appears in neither column.
  const players = table.players ?? [];
  return (
    <div
      role="button"
      data-table={table.id}
      data-league={league.name}
      onClick={onOpen}
      style={{
        marginBottom: 10,
        padding: '11px 13px',
        borderRadius: 16,
        border: `1.5px solid ${league.color}55`,
        background: 'linear-gradient(160deg, rgba(42, 26, 12, 0.92), rgba(26, 15, 6, 0.92))',
        boxShadow: '0 6px 14px rgba(0, 0, 0, 0.35)',
        cursor: joining ? 'wait' : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
        <span style={{ width: 8, height: 8, borderRadius: '50%', background: league.color, boxShadow: `0 0 6px ${league.color}` }} />
        <span style={{ fontFamily: TITLE_FACE, fontSize: 12, fontWeight: 700, letterSpacing: '0.14em', color: league.color }}>{league.name.toUpperCase()}</span>
        <span style={{ padding: '1px 6px', borderRadius: 6, border: `1px solid ${PALE_GOLD}`, color: PALE_GOLD, fontFamily: TITLE_FACE, fontSize: 10, fontWeight: 600 }}>
          {table.mode === '2v2' ? '2 × 2' : '1 × 1'}
        </span>
        <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 4, fontFamily: TITLE_FACE, fontSize: 13, color: PALE_GOLD }}>
          <EyeIcon />
          {table.viewers ?? 0}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
        <TeamColumn players={players.filter((p) => p.team === 'A')} />
        <span style={{ fontFamily: TITLE_FACE, fontSize: 18, fontWeight: 700, color: BRIGHT_GOLD, textShadow: '0 0 10px rgba(255, 206, 77, 0.45)' }}>VS</span>
        <TeamColumn players={players.filter((p) => p.team === 'B')} right />
      </div>
    </div>
  );
}

/**
 * With warn the text becomes an alert for assistive technology as well as changing colour.
 */
function Message({ children, warn }: { children: string; warn?: boolean }) {
  return (
    <div role={warn ? 'alert' : undefined} style={{ padding: '28px 12px', textAlign: 'center', fontFamily: HAND_FACE, fontSize: 21, color: warn ? AMBER : PALE_GOLD }}>
      {children}
    </div>
  );
}

/**
 * The effect fills listing, field narrows it while drawing, and a tap on a card goes through open
 * to the store. The search never causes a fetch: it works on the tables already held, so typing
 * shows its result at once and a poll does not disturb the typed text.
 */
export function LiveWatchGames({ onBack }: LiveWatchGamesProps) {
  const store = socialStore();
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const [field, setField] = useState('');
  const [joining, setJoining] = useState(false);
  // Guards against a second join. The joining state reaches the handlers only after a redraw, so
  // two quick taps could both read it as false; the ref changes at once. The state is still
  // needed, since changing a ref redraws nothing.
  const joiningNow = useRef(false);

  // The empty dependency list starts one timer per mounted screen, and the polls keep using the
  // store taken at the first draw.
  useEffect(() => {
    // Set on unmount, so that a fetch still under way then leaves the state alone when it answers
    // or fails.
    let gone = false;
    const load = async () => {
      try {
        const tables = await store.fetchWatchList();
        // An answer that is not an array is treated as an empty list, so body can filter it
        // without a check.
        if (!gone) setListing({ kind: 'ok', tables: Array.isArray(tables) ? tables : [] });
      } catch {
        // A failed poll replaces tables already on screen with the warning. The timer keeps
        // running, so the next successful fetch brings the list back.
        if (!gone) setListing({ kind: 'failed' });
      }
    };
    void load();
    const timer = setInterval(() => void load(), WATCH_POLL_MS);
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, []);

  // Asks the store to start watching the table. Success changes nothing here beyond releasing the
  // guard; only failures are shown, as toasts, and the list stays usable after them.
  const open = async (table: WatchGameDTO) => {
    if (joiningNow.current) return;
    joiningNow.current = true;
    setJoining(true);
    try {
      const answer = await store.startWatch(table.id);
      // Only ok being exactly true counts as success; a missing answer is a failure too. An absent
      // or empty error text falls through to JOIN_FAILED.
      if (!answer || answer.ok !== true) imperativeToast((answer && 'error' in answer && answer.error) || JOIN_FAILED, WATCH_TOAST_MS);
    } catch (err) {
      imperativeToast(messageOf(err) ?? JOIN_FAILED, WATCH_TOAST_MS);
    } finally {
      // Released in finally, so success, refusal and a thrown error all let the next tap through.
      // Without it one failure would block joining until the screen is mounted again.
      joiningNow.current = false;
      setJoining(false);
    }
  };

  // Trimmed and lowered once per draw: " Ana " becomes "ana", and a field of spaces alone becomes
  // empty, which lets every table through.
  const search = searchText(field);
  // Picks what stands under the search field. The two kinds without tables return first, which is
  // what lets the lines after them read listing.tables.
  const body = () => {
    if (listing.kind === 'loading') return <Message>carregando mesas…</Message>;
    if (listing.kind === 'failed') return <Message warn>não deu pra carregar as mesas — tentando de novo…</Message>;
    // Keeps the order of the fetched list; nothing is sorted here.
    const shown = listing.tables.filter((t) => passesSearch(t, search));
    // An empty result has two causes: with a search no seated player matched, without one there
    // are no tables at all.
    if (!shown.length) return <Message>{search ? 'nenhuma mesa com esse jogador agora' : 'nenhuma ranqueada rolando agora — volte já já'}</Message>;
    return shown.map((t) => <TableCard key={t.id} table={t} joining={joining} onOpen={() => void open(t)} />);
  };

  return (
    <div data-testid="watch-list" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WoodBackdrop />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2 }}>
        <MiniHeader title="ASSISTIR JOGOS" subtitle="ranqueadas ao vivo · maior liga primeiro" onBack={onBack} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(58px + ${CUTOUT_EXTRA} + 24px)`,
          bottom: `calc(66px + ${CUTOUT_BOTTOM})`,
          overflowY: 'auto',
          padding: '6px 16px 16px',
        }}
      >
        <SearchField value={field} placeholder="buscar jogador" onChange={setField} style={{ marginBottom: 12 }} />
        {body()}
      </div>
    </div>
  );
}
