// The purchase confirmation over the whole shop: what, for how much, and
// whether the balance covers it.
import { groupPtBr } from '../../shared/format';
import type { ShopItem } from './catalog';
import { rarityColor } from './catalog';
import { BARE_BUTTON, BODY_FACE, BRIGHT_GOLD, CREAM, FILL, INK, LIGHT_CREAM, PALE_GOLD, TITLE_FACE } from './look';
import { cardPiece } from './pieces';
import { PreviewBox } from './ShopItemCard';

/**
 * Marks a shortfall: the price and the balance line both turn this colour when the gold does not
 * reach.
 */
const WARN = '#ff6b55';

export interface PurchaseConfirmProps {
  item: ShopItem | null; // the pending item; nothing is drawn without one
  coins: number; // the player's balance
  onCancel: () => void;
  /**
   * Receives the same item that was passed in. The dialog does not close itself; it goes when the
   * owner sets the item back to null.
   */
  onConfirm: (item: ShopItem) => void;
}

/**
 * Card styles are shown as a real card, face up, since the tile's small preview says little at
 * this size. Its 104 by 146 keeps the 5:7 shape: 104 * 7 / 5 = 145.6, rounded up. If the card
 * piece is absent, nothing is drawn in its place; the other items use the tile's own preview box,
 * enlarged.
 */
function BigPreview({ item }: { item: ShopItem }) {
  const Card = cardPiece();
  if (item.cardVariant) {
    return Card ? (
      <div style={{ filter: 'drop-shadow(0 10px 18px rgba(0,0,0,0.55))' }}>
        <Card w={104} h={146} rank={1} suit="paus" manilha variant={item.cardVariant} />
      </div>
    ) : null;
  }
  return <PreviewBox item={item} width={80} />;
}

/**
 * Keeps no state: whether it is open, and for what, is decided by the item property alone.
 */
export function PurchaseConfirm({ item, coins, onCancel, onConfirm }: PurchaseConfirmProps) {
  if (!item) return null;
  // An exact balance is enough: 1500 against a price of 1500 passes, while 1000 reads as 500
  // missing. An item priced 0 passes with an empty purse. This one flag drives the colours, the
  // balance line and the confirm button, so they cannot disagree.
  const enough = coins >= item.price;
  const btn = {
    ...BARE_BUTTON, flex: 1, height: 44, borderRadius: 12, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, letterSpacing: '0.1em',
  };
  return (
    <div
      data-part="purchase-confirm"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to this backdrop. Only a click on the backdrop itself
        // has target and currentTarget equal; without the test, any press in the dialog would also
        // cancel.
        if (e.target === e.currentTarget) onCancel();
      }}
      style={{
        ...FILL, zIndex: 60, background: 'rgba(8,4,2,0.72)', display: 'flex', alignItems: 'center', justifyContent: 'center',
        animation: 'fadeIn 0.18s ease-out both',
      }}
    >
      <div
        role="dialog"
        aria-label="CONFIRMAR COMPRA"
        style={{
          width: 300, boxSizing: 'border-box', padding: '20px 20px 18px', borderRadius: 20, textAlign: 'center',
          background: 'linear-gradient(180deg, #3c2614 0%, #1e1208 100%)', border: `1.5px solid ${rarityColor(item.rarity)}`,
          boxShadow: '0 18px 48px rgba(0,0,0,0.7)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10,
          animation: 'popIn 0.24s cubic-bezier(0.5, 1.6, 0.3, 1) both',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.2em', color: PALE_GOLD }}>CONFIRMAR COMPRA</div>
        <BigPreview item={item} />
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 20, letterSpacing: '0.05em', color: CREAM }}>{item.name.toUpperCase()}</div>
        <div data-part="confirm-price" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, color: enough ? BRIGHT_GOLD : WARN }}>
          {`${groupPtBr(item.price)} ouro`}
        </div>
        <div data-part="balance-line" style={{ fontFamily: BODY_FACE, fontSize: 13, color: enough ? LIGHT_CREAM : WARN, opacity: enough ? 0.8 : 1 }}>
          {enough ? `você tem ${groupPtBr(coins)} ouro` : `faltam ${groupPtBr(item.price - coins)} ouro`}
        </div>
        <div style={{ display: 'flex', gap: 10, width: '100%', marginTop: 6 }}>
          <button type="button" onClick={onCancel} style={{ ...btn, color: PALE_GOLD, border: `1.5px solid ${PALE_GOLD}`, background: 'rgba(0,0,0,0.25)' }}>
            CANCELAR
          </button>
          <button
            type="button"
            disabled={!enough}
            onClick={enough ? () => onConfirm(item) : undefined}
            style={{
              ...btn, color: INK, background: `linear-gradient(180deg, ${BRIGHT_GOLD}, #c9962e)`, boxShadow: '0 2px 0 #7d5512',
              opacity: enough ? 1 : 0.5, cursor: enough ? 'pointer' : 'not-allowed',
            }}
          >
            CONFIRMAR
          </button>
        </div>
      </div>
    </div>
  );
}
