// The profile editor: the display name, the privacy switches and the choice
// of avatar, card style and favourite emote among what the player owns.
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { avatarPreviewPiece } from '../../../shared/pieces/optional';
import { DeckCardBack } from '../../../table/live/versus/VersusPortrait';
import { BRIGHT_GOLD, CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from '../social-kit/look';
import { messageOf } from '../store';
import { DisplayNameEditor } from './DisplayNameEditor';
import { equippedOf, ownedOf } from './inventory';
import { backdropCloser } from '../social-kit/press';
import { PrivacySwitches } from './PrivacySwitches';
import { CloseX, PANEL_STYLE, backdropStyle } from './sheet';
import { accountStore } from './store';

export type EditorCategory = 'avatar' | 'carta' | 'emote';
/**
 * Choosing AUTO passes `null` as the emote, but `null` in `busy` means that nothing is running, so
 * the choice needs a mark of its own to lock the tiles.
 */
const AUTO_EMOTE = '__auto__'; // the busy mark of the automatic choice

export function Empty({ txt }: { txt: string }) {
  return <div data-empty="1" style={{ padding: '24px 8px', textAlign: 'center', fontFamily: HAND_FACE, fontSize: 14, color: '#9a8a6a' }}>{txt}</div>;
}

interface TileProps {
  id: string; // what the tile stands for
  active: boolean; // the current choice
  disabled: boolean; // a request of the editor is running
  label?: string; // the caption under emote tiles
  onPick: () => void;
  children?: ComponentChildren;
}

/**
 * One look for all three categories. While a request runs the tiles fade to 0.7, except the active
 * one, which stays at full strength so that the current choice can still be read.
 */
function Tile({ id, active, disabled, label, onPick, children }: TileProps) {
  return (
    <button
      type="button"
      data-tile={id}
      data-active={active ? '1' : undefined}
      aria-pressed={active}
      disabled={disabled}
      onClick={() => !disabled && onPick()}
      style={{ width: 66, padding: 0, background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, cursor: disabled ? 'default' : 'pointer' }}
    >
      <span
        style={{
          width: 60,
          height: 60,
          boxSizing: 'border-box',
          borderRadius: 12,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(12, 7, 4, 0.55)',
          border: active ? `2px solid ${BRIGHT_GOLD}` : '1.5px solid rgba(201, 169, 97, 0.28)',
          boxShadow: active ? '0 0 12px rgba(255, 206, 77, 0.55)' : 'none',
          opacity: disabled && !active ? 0.7 : 1,
        }}
      >
        {children}
      </span>
      {label !== undefined && (
        <span style={{ maxWidth: 66, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontFamily: TITLE_FACE, fontSize: 9, letterSpacing: '0.06em', color: active ? BRIGHT_GOLD : '#9a8a6a' }}>{label}</span>
      )}
    </button>
  );
}

/**
 * Not tied to the lock on the tiles: the category can be changed while a request runs, and the
 * tiles of the new category are drawn disabled until it ends.
 */
function CategoryButton({ label, chosen, onPick }: { label: string; chosen: boolean; onPick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onPick}
      style={{
        flex: 1,
        height: 34,
        borderRadius: 10,
        border: `1.5px solid ${chosen ? BRIGHT_GOLD : 'rgba(201, 169, 97, 0.45)'}`,
        background: chosen ? BRIGHT_GOLD : 'rgba(12, 7, 4, 0.5)',
        color: chosen ? '#1a0f06' : PALE_GOLD,
        fontFamily: TITLE_FACE,
        fontSize: 13,
        fontWeight: 700,
        letterSpacing: '0.1em',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Draws from the store's state and keeps no copy of the choices. A tapped tile lights up when the
 * refreshed economy or user comes back through `useBridge`, so a refused request needs nothing
 * undone.
 */
export function ProfileEditor({ onClose }: { onClose: () => void }) {
  const store = accountStore();
  const state = store.useBridge();
  const [category, setCategory] = useState<EditorCategory>('avatar');
  const [busy, setBusy] = useState<string | null>(null);
  // The guard that counts for `run`. `busy` changes only with the next drawing, so two taps in the
  // same frame would both see it as null; the ref is set at once and turns the second away.
  const busyNow = useRef(false);
  // A ref, so that it survives redraws between pointer down and click without causing one itself.
  const downOnBackdrop = useRef(false);

  // one equip or favourite-emote request at a time
  const run = async (mark: string, prefix: string, call: () => Promise<unknown>) => {
    // Drops the call, with no queue: a tap during a request is lost and has to be made again.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(mark);
    try {
      await call();
    } catch (err) {
      // Failures stop here and are only logged, under the caller's prefix. That is why `equip` and
      // `favourite` can discard the promise with `void`.
      console.warn(prefix, messageOf(err) ?? String(err));
    } finally {
      // Released in `finally`, after a failure too; otherwise one refused request would leave the
      // tiles locked for as long as the editor is open.
      busyNow.current = false;
      setBusy(null);
    }
  };
  const equip = (itemId: string) =>
    void run(itemId, 'equipar:', async () => {
      // The order matters: the economy is asked for only once the equip has been accepted, so that
      // the answer can include it. A refusal skips the refresh, and the lock covers both requests.
      await store.client.equipItem(itemId);
      await store.client.economyMe();
    });
  // `null` clears the favourite and goes to the store as it is; only the busy mark is swapped for
  // AUTO_EMOTE.
  const favourite = (emoteId: string | null) => void run(emoteId ?? AUTO_EMOTE, 'emote:', () => store.setFavoriteEmote(emoteId));

  const economy = state.economy;
  const locked = busy !== null;

  // Avatars and cards share one path: the owned items, or a hint to the shop when there are none.
  // Emotes are different, because the AUTO tile is there in any case and the list cannot be empty.
  const tiles = () => {
    if (category === 'avatar') {
      const owned = ownedOf(economy, 'avatar');
      if (!owned.length) return <Empty txt="compre avatares na loja" />;
      const equipped = equippedOf(economy, 'avatar');
      // The portrait piece is optional. Without it a tile shows the first letter of the item id in
      // capitals, so `padrao` reads "P".
      const Preview = avatarPreviewPiece();
      return owned.map((item) => (
        <Tile key={item.itemId} id={item.itemId} active={item.itemId === equipped} disabled={locked} onPick={() => equip(item.itemId)}>
          {Preview ? (
            <span style={{ width: '100%', height: '100%', display: 'block' }}><Preview variant={item.itemId} /></span>
          ) : (
            <span style={{ fontFamily: TITLE_FACE, fontSize: 24, fontWeight: 700, color: CREAM }}>{item.itemId.charAt(0).toUpperCase()}</span>
          )}
        </Tile>
      ));
    }
    if (category === 'carta') {
      const owned = ownedOf(economy, 'carta');
      if (!owned.length) return <Empty txt="compre skins de carta na loja" />;
      const equipped = equippedOf(economy, 'carta');
      return owned.map((item) => (
        <Tile key={item.itemId} id={item.itemId} active={item.itemId === equipped} disabled={locked} onPick={() => equip(item.itemId)}>
          <DeckCardBack skin={item.itemId} w={34} h={48} />
        </Tile>
      ));
    }
    // A missing user and a missing favourite both end as null, which lights AUTO and no emote
    // tile.
    const fav = state.user?.favoriteEmote ?? null;
    // Looked up on `globalThis` at each drawing, so the editor also works on a page where the
    // function has not been set; AUTO is then the only tile.
    const emotes = globalThis.emotesForInventory?.(economy) ?? [];
    return [
      <Tile key="auto" id="auto" active={!fav} disabled={locked} label="auto (raro)" onPick={() => favourite(null)}>
        <span style={{ fontFamily: TITLE_FACE, fontSize: 15, fontWeight: 700, letterSpacing: '0.08em', color: PALE_GOLD }}>AUTO</span>
      </Tile>,
      ...emotes.map((e) => (
        <Tile key={e.id} id={e.id} active={fav === e.id} disabled={locked} label={e.label} onPick={() => favourite(e.id)}>
          <span style={{ fontSize: 30, lineHeight: 1 }}>{e.glyph}</span>
        </Tile>
      )),
    ];
  };

  // The backdrop handlers sit on the outer element and the panel lies inside it, so events from
  // the panel bubble through them too. The title keeps 40px free on its right for the close
  // button, which is placed absolutely over that corner.
  return (
    <div data-sheet="profile-editor" {...backdropCloser(downOnBackdrop, onClose)} style={backdropStyle(0.72, 60, 4)}>
      <div role="dialog" aria-label="EDITAR PERFIL" style={{ ...PANEL_STYLE, maxWidth: 340, maxHeight: '80%', animation: 'popIn 220ms cubic-bezier(.2,1.3,.4,1) both' }}>
        <CloseX onClose={onClose} style={{ position: 'absolute', top: 12, right: 12 }} />
        <div style={{ fontFamily: TITLE_FACE, fontSize: 20, fontWeight: 700, letterSpacing: '0.1em', color: CREAM, paddingRight: 40 }}>EDITAR PERFIL</div>
        <DisplayNameEditor />
        <PrivacySwitches state={state} />
        <div style={{ display: 'flex', gap: 6, marginTop: 14 }}>
          <CategoryButton label="AVATAR" chosen={category === 'avatar'} onPick={() => setCategory('avatar')} />
          <CategoryButton label="CARTA" chosen={category === 'carta'} onPick={() => setCategory('carta')} />
          <CategoryButton label="EMOTE" chosen={category === 'emote'} onPick={() => setCategory('emote')} />
        </div>
        <div data-tiles={category} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 12, minHeight: 72 }}>
          {tiles()}
        </div>
        <div style={{ marginTop: 12, textAlign: 'center', fontFamily: HAND_FACE, fontSize: 15, color: 'rgba(232, 220, 196, 0.6)' }}>aparece no seu mini-perfil e na tela VS</div>
      </div>
    </div>
  );
}
