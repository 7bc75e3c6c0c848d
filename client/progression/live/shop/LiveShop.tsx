// The shop tab: loads the economy and the challenges, builds the shop's
// actions on the client and the store, shows their toasts and draws the
// shop screen of the shop unit.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ChallengeDTO, EconomyDTO, UserDTO } from '../../../../protocol';
import type { ShopInventory } from '../../shop/catalog';
import type { ShopPlayer } from '../../shop/pass/PassCard';
import { seasonDaysLeft } from '../../../shared/season';
import { messageOf } from '../../../screens/live/store';
import { shopHostActions } from './hostActions';
import { ShopToast, type ToastState } from './ShopToast';
import { shopStore } from './store';
import type { ToastKind } from './texts';

export const SHOP_TOAST_MS = 2400;
const MAX_PASS_LEVEL = 50;

/**
 * One pass level for every five wins, starting at level 1 and held between 1 and MAX_PASS_LEVEL.
 * For example 4 wins give floor(4 / 5) + 1 = 1, 5 wins give 2, and from 245 wins on the result
 * stays 50. A missing user, or wins that are not a finite number, count as 0 wins and so give
 * level 1.
 */
export function passLevelFromWins(user: UserDTO | null | undefined): number {
  const wins = typeof user?.wins === 'number' && Number.isFinite(user.wins) ? user.wins : 0;
  return Math.max(1, Math.min(MAX_PASS_LEVEL, Math.floor(wins / 5) + 1));
}

// The economy's items by id; a later entry of one id wins.
export function inventoryOf(economy: EconomyDTO): ShopInventory {
  // An items field that is not an array gives an empty inventory, and entries without a string
  // itemId are skipped. The flags must be exactly true, so a missing or merely truthy value counts
  // as false.
  const inv: ShopInventory = {};
  for (const it of Array.isArray(economy.items) ? economy.items : []) {
    if (it && typeof it.itemId === 'string') inv[it.itemId] = { owned: it.owned === true, equipped: it.equipped === true };
  }
  return inv;
}

const fill = { position: 'absolute', inset: 0 } as const;

export interface LiveShopProps {
  onNavigate: (tab: string) => void; // the root screen's tab switch
  initialTab?: string; // handed on to the shop screen
}

export function LiveShop({ onNavigate, initialTab }: LiveShopProps) {
  const s = shopStore().useBridge();
  const [economy, setEconomy] = useState<EconomyDTO | null>(null);
  const [challenges, setChallenges] = useState<ChallengeDTO[] | null>(null);
  const [toast, setToast] = useState<ToastState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // False once the screen is gone. Answers and toasts that arrive after that check it, so they set
  // no state and start no timer.
  const alive = useRef(true);

  // Built once per mount, which is sound because the closures hold only refs, state setters and
  // the shopStore getter, none of which goes stale. Anything read here from props or state would
  // stay frozen at its first value.
  const actions = useMemo(() => {
    const show = (text: string, kind: ToastKind) => {
      if (!alive.current) return;
      // The previous timer must go first, or it would hide the new toast before its full time is
      // up.
      clearTimeout(timer.current);
      // The number rises while toasts replace each other, and ShopToast uses it as its key, so
      // even a repeated text is mounted anew and animates again. After a pause it restarts at 1,
      // which is harmless as no toast is mounted then.
      setToast((t) => ({ text, kind, seq: (t?.seq ?? 0) + 1 }));
      timer.current = setTimeout(() => setToast(null), SHOP_TOAST_MS);
    };
    return shopHostActions({
      store: shopStore,
      setEconomy: (e) => alive.current && setEconomy(e),
      setChallenges: (l) => alive.current && setChallenges(l),
      toast: show,
    });
  }, []);

  useEffect(() => {
    // The cleanup below leaves the flag false, so each run of the effect has to raise it again.
    alive.current = true;
    const store = shopStore();
    // Both answers are needed: if either call fails, neither copy is set and the failure is only
    // logged. The pass is refreshed after they arrive, and a failure there is dropped.
    Promise.all([store.client.economyMe(), store.client.challenges()]).then(
      ([eco, list]) => {
        if (!alive.current) return;
        setEconomy(eco ?? null);
        setChallenges(Array.isArray(list) ? list : null);
        void store.refreshPass().catch(() => undefined);
      },
      (err) => console.warn('economia:', messageOf(err) ?? String(err)),
    );
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const user = s.user;
  const player = useMemo<ShopPlayer>(
    () => ({ coins: typeof economy?.ouro === 'number' ? economy.ouro : 0, passLevel: passLevelFromWins(user) }),
    [economy, user],
  );
  // Undefined until the economy is loaded, which keeps "not known yet" apart from the empty object
  // of a player who owns nothing.
  const inventory = useMemo(() => (economy ? inventoryOf(economy) : undefined), [economy]);

  // Looked up on each drawing, so a ShopApp published later is found by the next one. The early
  // return has to stay below all the hooks, which must run in the same order on each drawing.
  const ShopApp = globalThis.ShopApp;
  if (typeof ShopApp !== 'function') {
    return (
      <div data-view="shop-loading" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#f6ead0', fontFamily: '"Inter", system-ui, sans-serif', fontSize: 15 }}>
        Carregando loja…
      </div>
    );
  }
  return (
    <div data-live="shop" style={fill}>
      <ShopApp
        player={player}
        inventory={inventory}
        challenges={challenges}
        pass={s.pass}
        passDaysLeft={seasonDaysLeft()}
        initialTab={initialTab}
        onBack={() => onNavigate('lobby')}
        onActions={actions}
        showNav={false}
      />
      <ShopToast toast={toast} />
    </div>
  );
}
