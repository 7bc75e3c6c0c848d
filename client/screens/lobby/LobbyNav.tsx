// The lobby script's demonstration tab bar, drawn only by a home that is not
// told otherwise; the live app draws its own bar.
import { useState } from 'preact/hooks';
import { TITLE_FACE } from '../../shared/fonts';
import { NAV_TABS } from '../../shared/lobby-tabs';
import { BRIGHT_GOLD, CREAM } from './theme';

/**
 * The chosen tab lives in this component alone: a click moves the highlight and tells no other
 * screen. After a fresh mount the bar starts again at 'lobby'.
 */
export function LobbyNav() {
  const [active, setActive] = useState('lobby');
  return (
    <nav
      style={{
        position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 8, display: 'flex', padding: '10px 6px 18px',
        background: 'linear-gradient(180deg, rgba(20,12,6,0.7), rgba(10,6,3,0.96))', borderTop: '1px solid rgba(201,169,97,0.45)',
      }}
    >
      {NAV_TABS.map((t) => {
        // The tab whose id equals active is drawn at full opacity with a gold glyph, the others at
        // half opacity. If no entry of NAV_TABS had the id 'lobby', no tab would be lit before the
        // first click.
        const on = t.id === active;
        return (
          <button
            key={t.id}
            type="button"
            onClick={() => setActive(t.id)}
            style={{ flex: 1, background: 'none', border: 'none', cursor: 'pointer', opacity: on ? 1 : 0.5, color: CREAM }}
          >
            <div style={{ fontSize: 20, color: on ? BRIGHT_GOLD : CREAM }}>{t.glyph}</div>
            <div style={{ fontFamily: TITLE_FACE, fontSize: 10, letterSpacing: '0.14em' }}>{t.label.toUpperCase()}</div>
          </button>
        );
      })}
    </nav>
  );
}
