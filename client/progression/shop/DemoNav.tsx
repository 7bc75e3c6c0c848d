// The design page's bottom bar, with "loja" highlighted. Inside the app the
// app draws its own bar; there these tabs lead nowhere.
import { BARE_BUTTON, BRIGHT_GOLD, PALE_GOLD, TITLE_FACE } from './look';
import { cutout, inApp } from './pieces';

/**
 * Each word does three jobs: list key, link target after "#", and label once in capitals.
 */
const TABS = ['jogar', 'ranking', 'loja', 'amigos', 'perfil'] as const;

export function DemoNav() {
  // One answer for the whole bar, so its tabs are all buttons or all links.
  const app = inApp();
  return (
    <div
      data-part="demo-nav"
      style={{
        position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, display: 'flex', padding: `8px 6px calc(10px + ${cutout('CUTOUT_BOTTOM')})`,
        background: 'linear-gradient(180deg, rgba(20,12,5,0.7), #140c05 40%)', borderTop: '1px solid rgba(201,169,97,0.25)',
      }}
    >
      {TABS.map((t) => {
        // The highlight is fixed on "loja" and does not follow the address.
        const on = t === 'loja';
        // Shared by both branches below, so button and link look alike; "flex: 1" gives the five
        // tabs equal widths.
        const style = {
          ...BARE_BUTTON, flex: 1, textAlign: 'center', padding: '8px 0', textDecoration: 'none',
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.14em', color: on ? BRIGHT_GOLD : PALE_GOLD, opacity: on ? 1 : 0.6,
        } as const;
        return app ? (
          <button key={t} type="button" style={style}>{t.toUpperCase()}</button>
        ) : (
          <a key={t} href={`#${t}`} style={style}>{t.toUpperCase()}</a>
        );
      })}
    </div>
  );
}
