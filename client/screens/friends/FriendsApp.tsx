// The friends script's demonstration friends screen: its header with the
// back link, the filter, the "JOGOU RECENTE" strip, the friends by presence,
// the add sheet by code and the design pages' bottom bar. Sample data only;
// nothing is sent anywhere and nothing runs after it is gone.
import { useState } from 'preact/hooks';
import { WoodBg } from '../../shared/pieces/backgrounds';
import { DesignNav } from '../../shared/pieces/DesignNav';
import { avatarInnerPiece, firstChar } from '../../shared/pieces/optional';
import { AddByCodeSheet } from './AddByCodeSheet';
import { EmptyState } from './EmptyState';
import { FriendRow } from './FriendRow';
import { GroupHeader } from './GroupHeader';
import { BODY_FACE, CREAM, HAND_FACE, INK, PALE_GOLD, TITLE_FACE } from './look';
import { SAMPLE_FRIENDS, SAMPLE_RECENT, type SampleFriend } from './samples';
import { SearchBar } from './SearchBar';

export interface FriendsAppProps {
  onBack?: () => void; // the back link; without it the link leads to the lobby's page anchor
}

/**
 * Draws one card for each recent player and passes just the name up through `onAdd`. It keeps no
 * record of who was added, so a card stays after its button is pressed and a second press gives
 * the same note again. Names serve as keys and must be unique in the list.
 */
function RecentStrip({ onAdd }: { onAdd: (name: string) => void }) {
  // Looked up again on every render. While there is no such piece, the circle shows what
  // `firstChar` gives for the name instead of a picture.
  const inner = avatarInnerPiece();
  return (
    <div data-part="recent" style={{ margin: '14px 0 2px' }}>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 11, fontWeight: 700, letterSpacing: '0.2em', color: PALE_GOLD, marginBottom: 8 }}>JOGOU RECENTE</div>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 4 }}>
        {SAMPLE_RECENT.map((p) => (
          <div key={p.name} style={{ flexShrink: 0, width: 76, textAlign: 'center' }}>
            <div style={{ position: 'relative', width: 52, height: 52, margin: '0 auto' }}>
              <div
                style={{
                  width: 52, height: 52, borderRadius: 26, overflow: 'hidden', border: `2px solid ${PALE_GOLD}`, display: 'flex', alignItems: 'center',
                  justifyContent: 'center', background: '#3a2412', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 20, color: CREAM,
                }}
              >
                {inner ? inner(p.avatar, p.name) : firstChar(p.name)}
              </div>
              <button
                type="button"
                aria-label={`adicionar ${p.name}`}
                onClick={() => onAdd(p.name)}
                style={{ position: 'absolute', right: -4, bottom: -2, width: 22, height: 22, borderRadius: 11, border: `1.5px solid ${INK}`, background: PALE_GOLD, color: INK, fontWeight: 700, lineHeight: '18px', padding: 0, cursor: 'pointer' }}
              >
                +
              </button>
            </div>
            <div style={{ marginTop: 4, fontFamily: TITLE_FACE, fontSize: 12, fontWeight: 700, letterSpacing: '0.04em', color: CREAM }}>{p.name.toUpperCase()}</div>
            <div style={{ fontFamily: HAND_FACE, fontSize: 14, lineHeight: 1, color: PALE_GOLD }}>{p.when}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the screen's whole state: the filter text, whether the sheet is open, and the last note.
 * The child pieces report through callbacks, and the lists are worked out anew from the samples on
 * each render, so there is no second copy to keep in step.
 */
export function FriendsApp({ onBack }: FriendsAppProps) {
  // Kept exactly as typed, since it goes back to the field; the trimmed form is derived apart, in
  // `q`.
  const [query, setQuery] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // One slot shared by messages, match invitations, recent players and sent codes. A new note
  // replaces the old one, and with no timer to clear it, it stays until the next note or until the
  // screen goes.
  const [note, setNote] = useState<string | null>(null);
  // ' JU ' becomes 'ju', which finds "Juninho" alone. A blank query becomes the empty string and
  // lets everyone through. Accents are not folded, so 'ze' does not match "Zé Mauricão".
  const q = query.trim().toLowerCase();
  const shown = SAMPLE_FRIENDS.filter((f) => !q || f.name.toLowerCase().includes(q));
  // Whatever is not 'offline' counts as online, so Tião, who is 'em-partida', belongs here. This
  // test and the next are exact opposites: each shown friend lands in one group, in sample order.
  const online = shown.filter((f) => f.status !== 'offline');
  const offline = shown.filter((f) => f.status === 'offline');
  // Counted over the full list and not over `shown`, so the header keeps saying 3 (five friends
  // less two offline) while the filter narrows the rows. The group pills, by contrast, count what
  // is shown.
  const onlineCount = SAMPLE_FRIENDS.filter((f) => f.status !== 'offline').length;
  // Used by both groups so that their rows behave alike. The friend's name is the key and must be
  // unique.
  const row = (f: SampleFriend) => (
    <FriendRow key={f.name} friend={f} onMessage={() => setNote(`Mensagens pra ${f.name} chegam em breve.`)} onInvite={() => setNote(`Convite de partida enviado pra ${f.name}!`)} />
  );
  // The root fills its nearest positioned ancestor, and only the middle part scrolls. With
  // `onBack` given, the back link cancels its own navigation, so the page's hash stays as it is.
  // The sheet is mounted only while open, so closing it drops whatever it held.
  return (
    <div data-view="demo-friends" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', color: CREAM }}>
      <WoodBg />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px 8px' }}>
        <a
          href="#jogar"
          aria-label="Voltar ao lobby"
          onClick={onBack ? (e) => { e.preventDefault(); onBack(); } : undefined}
          style={{ width: 38, height: 38, borderRadius: 19, border: `1px solid ${PALE_GOLD}`, background: 'rgba(0,0,0,0.45)', color: PALE_GOLD, fontFamily: TITLE_FACE, fontSize: 24, lineHeight: '36px', textAlign: 'center', textDecoration: 'none' }}
        >
          ‹
        </a>
        <div>
          <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 20, letterSpacing: '0.22em' }}>AMIGOS</div>
          <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: PALE_GOLD }}>{`${onlineCount} online agora`}</div>
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: '6px 16px 90px' }}>
        <SearchBar query={query} onChange={setQuery} onAdd={() => setSheetOpen(true)} />
        <RecentStrip onAdd={(name) => setNote(`Pedido de amizade enviado pra ${name}!`)} />
        {note && (
          <div role="status" style={{ margin: '10px 0 0', padding: '8px 12px', borderRadius: 10, border: '1px solid rgba(95,201,124,0.6)', background: 'rgba(95,201,124,0.12)', color: '#8fe0a6', fontFamily: BODY_FACE, fontSize: 13 }}>
            {note}
          </div>
        )}
        {shown.length === 0 ? (
          <div style={{ marginTop: 14 }}>
            <EmptyState icon="⌕" title="Ninguém com esse nome" subtitle="nenhum amigo bate com a busca" />
          </div>
        ) : (
          <>
            {online.length > 0 && <GroupHeader label="ONLINE" count={online.length} accent="#5fc97c" />}
            {online.map(row)}
            {offline.length > 0 && <GroupHeader label="OFFLINE" count={offline.length} />}
            {offline.map(row)}
          </>
        )}
      </div>
      <DesignNav active="amigos" />
      {sheetOpen && (
        <AddByCodeSheet
          onClose={() => setSheetOpen(false)}
          onSent={(code) => {
            // The sheet goes away because of this call, so it must stay beside the note. The code
            // arrives already normalised: ' zdr 1234 ' typed in the sheet is shown as ZDR-1234.
            setSheetOpen(false);
            setNote(`Convite enviado pro código ${code}!`);
          }}
        />
      )}
    </div>
  );
}
