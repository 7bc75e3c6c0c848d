// The shop's strip of tabs. A tab may carry a red count ("9+" above 9); the
// shop itself gives none.
import { BARE_BUTTON, BRIGHT_GOLD, CREAM, PALE_GOLD, RED, TITLE_FACE } from './look';

/**
 * `id` has to be unique in the list: it is the render key, the value compared with `active` and
 * what `onChange` receives.
 */
export interface ShopTab {
  id: string;
  label: string;
  /**
   * Absent, 0 and negative values draw no count; 9 shows as "9" and 10 as "9+".
   */
  badge?: number;
}

/**
 * The parent owns the selection. A click only reports the id, also for the tab already active, and
 * the highlight moves once `active` changes. If `active` matches no id, no tab is highlighted.
 */
export function ShopTabs({ tabs, active, onChange }: { tabs: ShopTab[]; active: string; onChange: (id: string) => void }) {
  return (
    <div role="tablist" data-part="shop-tabs" style={{ display: 'flex', borderBottom: '1px solid rgba(201,169,97,0.3)', margin: '4px 0 14px' }}>
      {tabs.map((t) => {
        // Decides the colour, the opacity, `aria-selected` and the underline together. The
        // underline sits at `bottom: -1` to lie over the strip's own 1px border.
        const on = t.id === active;
        return (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={on}
            data-tab={t.id}
            onClick={() => onChange(t.id)}
            style={{
              ...BARE_BUTTON, position: 'relative', flex: 1, padding: '10px 2px 11px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5,
              fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.12em', whiteSpace: 'nowrap',
              color: on ? BRIGHT_GOLD : PALE_GOLD, opacity: on ? 1 : 0.6,
            }}
          >
            {t.label}
            {(t.badge ?? 0) > 0 && (
              <span style={{ minWidth: 16, height: 16, padding: '0 4px', boxSizing: 'border-box', borderRadius: 8, background: RED, color: CREAM, fontSize: 9, lineHeight: '16px', letterSpacing: 0 }}>
                {t.badge! > 9 ? '9+' : t.badge}
              </span>
            )}
            {on && <span style={{ position: 'absolute', left: 8, right: 8, bottom: -1, height: 2, borderRadius: 1, background: BRIGHT_GOLD, boxShadow: '0 0 8px rgba(255,206,77,0.8)' }} />}
          </button>
        );
      })}
    </div>
  );
}
