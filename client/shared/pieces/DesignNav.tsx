// The design pages' bottom bar of the five tabs, one highlighted. On a design
// page each tab links to its page's anchor; inside the app, which draws its
// own bar, they lead nowhere.
import { BRIGHT_GOLD, PALE_GOLD, TITLE_FACE } from './look';
import { cutout, inApp } from './optional';

const TABS = ['jogar', 'ranking', 'loja', 'amigos', 'perfil'] as const;

export function DesignNav({ active }: { active: (typeof TABS)[number] }) {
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
        const on = t === active;
        const style = {
          background: 'none', border: 'none', margin: 0, cursor: 'pointer', flex: 1, textAlign: 'center', padding: '8px 0', textDecoration: 'none',
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.14em', color: on ? BRIGHT_GOLD : PALE_GOLD, opacity: on ? 1 : 0.6,
        } as const;
        return app ? (
          <button key={t} type="button" style={style}>{t.toUpperCase()}</button>
        ) : (
          <a key={t} href={`#${t}`} aria-current={on ? 'page' : undefined} style={style}>{t.toUpperCase()}</a>
        );
      })}
    </div>
  );
}
