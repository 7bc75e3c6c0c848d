// The shop screen. It works from its properties alone: the balance, the
// inventory, the challenges, the pass and the host's actions.
import type { ComponentChildren } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import type { ChallengeDTO, PassDTO } from '../../../protocol';
import { OnboardBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { completeActions, ShopActionsContext, type ShopActions, type ShopOffer } from './actions';
import { catalogItem, SHOP_AVATARS, SHOP_CARD_STYLES, SHOP_EMOTES, sortCatalog, withInventory, type CatalogItem, type ShopInventory, type ShopItem } from './catalog';
import { claimable } from './challenges/ChallengeRow';
import { ChallengesSheet } from './challenges/ChallengesSheet';
import { DesignNav } from '../../shared/pieces/DesignNav';
import { FILL, HAND_FACE, LIGHT_CREAM } from './look';
import { GOLD_PACKS, GoldPackCard, NoAdsCard } from './money';
import { PassCard, type ShopPlayer } from './pass/PassCard';
import { PassTrack } from './pass/PassTrack';
import { cutout, MONEY_STORE_ENABLED } from './pieces';
import { PurchaseConfirm } from './PurchaseConfirm';
import { ShopHeader } from './ShopHeader';
import { ShopItemCard } from './ShopItemCard';
import { ShopTabs, type ShopTab } from './ShopTabs';

export type { ShopPlayer };

// "desafios" is no tab: it opens the challenges sheet over the first tab.
export const CHALLENGES_INITIAL_TAB = 'desafios';

/**
 * The order here is the order on screen. Each id needs a case in TabContent, except "destaque",
 * which is its default branch. Leaving "ouro" out also makes it invalid as an initial tab, because
 * ShopApp checks against this list.
 */
export function shopTabs(moneyStore: boolean): ShopTab[] {
  return [
    { id: 'destaque', label: 'PASSE' },
    ...(moneyStore ? [{ id: 'ouro', label: 'OURO' }] : []),
    { id: 'cartas', label: 'CARTAS' },
    { id: 'avatares', label: 'AVATARES' },
    { id: 'emotes', label: 'EMOTES' },
  ];
}

/**
 * Stands in whenever no player is given, even if other properties are. The sample back link is
 * stricter and needs no properties at all.
 */
const SAMPLE_PLAYER: ShopPlayer = { coins: 12450, passLevel: 9 };
const SAMPLE_BACK = './';

export interface ShopAppProps {
  player?: ShopPlayer;
  /**
   * Undefined and empty differ: without an inventory the free defaults show as equipped, while in
   * a known one a missing default is for sale.
   */
  inventory?: ShopInventory; // none until the economy is known
  challenges?: ChallengeDTO[] | null;
  pass?: PassDTO | null;
  passDaysLeft?: number | null;
  initialTab?: string; // a tab id or "desafios"; read once
  onBack?: (() => void) | string; // a button, or a link to that address
  onActions?: ShopActions;
  onAction?: (offer: ShopOffer) => unknown; // in place of onActions: counts as onInfo alone
  showNav?: boolean; // the design page's bottom bar unless false
  moneyStore?: boolean; // the real-money showcase; the configuration's when not given
}

/**
 * Ownership is merged into the catalogue items at each render, so the tiles follow a new inventory
 * with no state of their own. asEmote marks items that are never equipped, so an owned one shows
 * as acquired.
 */
function Grid({ items, inventory, asEmote = false }: { items: readonly CatalogItem[]; inventory?: ShopInventory; asEmote?: boolean }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12, marginBottom: 20 }}>
      {items.map((item) => <ShopItemCard key={item.id} item={withInventory(item, inventory)} asEmote={asEmote} />)}
    </div>
  );
}

function Section({ title, caption, children }: { title: string; caption: string; children: ComponentChildren }) {
  return (
    <section>
      <SectionLabel left={title} right={caption} />
      {children}
    </section>
  );
}

/**
 * Draws what lies under the tab bar. The pass card and its track, above the bar, are drawn by
 * ShopApp itself.
 */
function TabContent({ tab, inventory, moneyStore }: { tab: string; inventory?: ShopInventory; moneyStore: boolean }) {
  switch (tab) {
    case 'cartas':
      return <Section title="ESTILOS DE CARTA" caption="o baralho da quebrada"><Grid items={sortCatalog(SHOP_CARD_STYLES)} inventory={inventory} /></Section>;
    case 'avatares':
      return <Section title="AVATARES" caption="a tua cara na mesa"><Grid items={sortCatalog(SHOP_AVATARS)} inventory={inventory} /></Section>;
    case 'emotes':
      return <Section title="EMOTES PREMIUM" caption="provocação fina"><Grid items={sortCatalog(SHOP_EMOTES)} inventory={inventory} asEmote /></Section>;
    case 'ouro':
      return (
        <Section title="PACOTES DE OURO" caption="quanto maior, mais barato">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 8 }}>
            {GOLD_PACKS.map((p) => <GoldPackCard key={p.id} pack={p} />)}
          </div>
          <div style={{ marginTop: 14, textAlign: 'center', fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.75 }}>
            ouro pra comprar cartas, avatares e emotes na loja
          </div>
        </Section>
      );
    // Serves "destaque" and would also catch an id without a case.
    default: {
      // The "!" only quiets the type checker. Both ids must stay in the catalogue, or this first
      // tab has no item to draw.
      const madeira = catalogItem('madeira')!;
      const trovao = catalogItem('zadir-trovao')!;
      return (
        <>
          {moneyStore && <Section title="EM DESTAQUE" caption="jogue em paz"><NoAdsCard /></Section>}
          <Section title="NOVIDADES" caption="acabou de chegar">
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12, marginBottom: 20 }}>
              <ShopItemCard item={withInventory(madeira, inventory)} />
              <ShopItemCard item={withInventory(trovao, inventory)} asEmote />
            </div>
          </Section>
        </>
      );
    }
  }
}

export function ShopApp(props: ShopAppProps) {
  // Counts keys, not values: a property passed as undefined still counts as given. A host that
  // passes anything but no onBack therefore gets no sample link.
  const noProps = Object.keys(props).length === 0;
  const { inventory, challenges, pass, passDaysLeft, initialTab, moneyStore = MONEY_STORE_ENABLED } = props;
  const player = props.player ?? SAMPLE_PLAYER;
  const onBack = props.onBack ?? (noProps ? SAMPLE_BACK : undefined);
  const tabs = shopTabs(moneyStore);

  // Checked against the tabs on offer at mount, so "ouro" without the showcase, an unknown id or
  // "desafios" all fall back to "destaque".
  const [tab, setTab] = useState(() => (initialTab && tabs.some((t) => t.id === initialTab) ? initialTab : 'destaque'));
  // Separate from the tab, so closing the sheet returns to whichever tab lies beneath.
  const [sheetOpen, setSheetOpen] = useState(() => initialTab === CHALLENGES_INITIAL_TAB);
  // The item awaiting confirmation; null keeps the dialog closed.
  const [pending, setPending] = useState<ShopItem | null>(null);

  // Two sets of actions live side by side. "host" keeps the real onBuy, used only on "CONFIRMAR";
  // "shared", handed to the pieces through the context, has onBuy replaced by opening the dialog.
  // The memo lists the other four handlers, so the context value changes when one of them does;
  // onBuy can stay off the list because the shared one merely calls setPending, which is stable.
  const host = completeActions(props.onActions ?? props.onAction);
  // the pieces' "COMPRAR" only opens the confirmation; the host buys on "CONFIRMAR"
  const shared = useMemo<ShopActions>(() => ({ ...host, onBuy: (item) => setPending(item as ShopItem) }), [host.onEquip, host.onClaim, host.onInfo, host.onBuyPass]);
  // Null or undefined challenges count as 0, and empty entries in the list are skipped.
  const waiting = Array.isArray(challenges) ? challenges.filter((c) => c && claimable(c)).length : 0;

  // PassCard receives onBuyPass straight from the given onActions, not from the completed set, so
  // it is undefined when the host supplied none. The dialog and the sheet sit outside the
  // scrolling area, so they do not move with it.
  return (
    <ShopActionsContext.Provider value={shared}>
      <div data-view="shop" data-tab={tab} style={{ ...FILL, display: 'flex', flexDirection: 'column', overflow: 'hidden', background: '#1a0f06' }}>
        <OnboardBg />
        <ShopHeader coins={player.coins} claimable={waiting} onBack={onBack} onOpenChallenges={() => setSheetOpen(true)} />
        <div
          data-part="shop-scroll"
          style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: `6px 14px calc(80px + ${cutout('CUTOUT_BOTTOM')})` }}
        >
          {tab === 'destaque' && (
            <>
              <PassCard player={player} pass={pass} daysLeft={passDaysLeft} onBuyPass={props.onActions?.onBuyPass} moneyStore={moneyStore} />
              <PassTrack pass={pass} playerLevel={player.passLevel} />
            </>
          )}
          <ShopTabs tabs={tabs} active={tab} onChange={setTab} />
          <TabContent tab={tab} inventory={inventory} moneyStore={moneyStore} />
        </div>
        {props.showNav !== false && <DesignNav active="loja" />}
        <PurchaseConfirm
          item={pending}
          coins={player.coins}
          onCancel={() => setPending(null)}
          onConfirm={(item) => {
            // Cleared before the host is called, so the dialog closes at once however long the
            // purchase takes, and a second press cannot send the item again.
            setPending(null);
            // The result is not used. A new balance or ownership appears when the host passes new
            // properties, as the shop keeps no copy of either.
            void host.onBuy(item);
          }}
        />
        <ChallengesSheet open={sheetOpen} onClose={() => setSheetOpen(false)} challenges={challenges} onClaim={host.onClaim} />
      </div>
    </ShopActionsContext.Provider>
  );
}
