// A design demonstration of the profile screen, drawn from fixed sample data.
// No screen of the app shows it; the live tab is the app unit's LiveProfile.
import type { ComponentChildren } from 'preact';
import { cardVariant } from '../../shared/cardVariant';
import { BODY_FACE, HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { WoodBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { avatarPreviewPiece } from '../../shared/pieces/optional';
import { firstGrapheme } from '../../shared/graphemes';

const CREAM = '#f6ead0';
/**
 * The names differ from the lobby's theme: this value is BRIGHT_GOLD there, and the lobby's GOLD
 * is called PALE here.
 */
const GOLD = '#ffce4d';
const PALE = '#c9a961';
const GREEN = '#5fc97c';
const RED = '#b8362a';
/**
 * The surface shared by the hero, the stats, the achievements and the match rows. It carries no
 * padding, so each of them sets its own.
 */
const PANEL = { borderRadius: 16, background: 'rgba(12, 7, 4, 0.5)', border: '1px solid rgba(201, 169, 97, 0.28)' } as const;

/**
 * Default props for the components below, and for some of them also the source of their prop
 * types, so a new or renamed field changes what they accept. The figures are ready-made strings:
 * 187 wins in 312 matches is 59.9 %, written as 60%, and nothing recalculates it. Stat labels,
 * achievement titles and skin names are used as keys and have to be unique. The test relies on the
 * name, league, rating, three matches and four skins.
 */
export const SAMPLE_PROFILE = {
  name: 'Zé Malandro',
  handle: 'zemalandro',
  avatar: 'malandro',
  league: 'OURO II',
  rating: 1480,
  since: 2024,
  stats: [
    { label: 'PARTIDAS', value: '312' },
    { label: 'VITÓRIAS', value: '187', accent: GREEN },
    { label: 'TAXA', value: '60%', accent: GOLD },
    { label: 'ZADIRS', value: '94' },
  ],
  achievements: [
    { icon: '♣', title: 'Zap na manga', sub: '50 vazas com o zap', done: true },
    { icon: '🔥', title: 'Mão de ferro', sub: 'venceu 10 mãos de ferro', done: true },
    { icon: '🃏', title: 'Blefe de mestre', sub: 'ganhou correndo do truco', done: false },
  ],
  matches: [
    { won: true, score: '12 × 9', sub: '2v2 · ranqueada', date: '12/03/2026' },
    { won: false, score: '7 × 12', sub: '1v1 · ranqueada', date: '11/03/2026' },
    { won: true, score: '12 × 4', sub: '1v1 · vs bot', date: '10/03/2026' },
  ],
  skins: ['tradicional', 'madeira', 'azulejo', 'noite'],
};

/**
 * Each prop falls back by itself, and only when undefined: passing just `name` shows it beside the
 * sample league and rating. The name is upper-cased for display, so 'Zé Malandro' appears as 'ZÉ
 * MALANDRO', the text the test looks for.
 */
export function ProfileHero({ name = SAMPLE_PROFILE.name, handle = SAMPLE_PROFILE.handle, avatar = SAMPLE_PROFILE.avatar, league = SAMPLE_PROFILE.league, rating = SAMPLE_PROFILE.rating, since = SAMPLE_PROFILE.since }) {
  // Asked for on each render. Without the piece the circle shows the first grapheme of the name,
  // here 'Z'; taking a grapheme and not a code unit keeps an accented letter or an emoji whole.
  const Preview = avatarPreviewPiece();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: 14, ...PANEL }}>
      <div style={{ width: 72, height: 72, borderRadius: '50%', overflow: 'hidden', border: `2.5px solid ${GOLD}`, background: '#3a2a18', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: TITLE_FACE, fontSize: 30, color: CREAM }}>
        {Preview ? <Preview variant={avatar} /> : firstGrapheme(name)}
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 22, fontWeight: 700, color: CREAM }}>{name.toUpperCase()}</div>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 13, letterSpacing: '0.1em', color: GOLD }}>{`${league} · ${rating} pts`}</div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: PALE }}>{`@${handle} · no truco desde ${since}`}</div>
      </div>
    </div>
  );
}

/**
 * `??` falls back to cream only when no accent is given.
 */
export function StatCard({ label, value, accent }: { label: string; value: string; accent?: string }) {
  return (
    <div style={{ padding: '10px 4px', textAlign: 'center', ...PANEL }}>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 22, fontWeight: 700, color: accent ?? CREAM }}>{value}</div>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 9, letterSpacing: '0.16em', color: PALE }}>{label}</div>
    </div>
  );
}

/**
 * Four fixed columns match the four sample stats; a fifth would wrap onto a second row. The prop
 * type is spelled out so that `accent` stays optional.
 */
export function StatsGrid({ stats = SAMPLE_PROFILE.stats }: { stats?: { label: string; value: string; accent?: string }[] }) {
  return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 }}>{stats.map((s) => <StatCard key={s.label} {...s} />)}</div>;
}

/**
 * An achievement that isn't done keeps its place but is drawn at half opacity, with a cream title
 * instead of a gold one.
 */
export function AchievementCard({ icon, title, sub, done }: { icon: string; title: string; sub: string; done: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', opacity: done ? 1 : 0.5, ...PANEL }}>
      <span style={{ fontSize: 22 }}>{icon}</span>
      <div>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 14, fontWeight: 700, color: done ? GOLD : CREAM }}>{title}</div>
        <div style={{ fontFamily: BODY_FACE, fontSize: 11, color: PALE }}>{sub}</div>
      </div>
    </div>
  );
}

export function Achievements({ items = SAMPLE_PROFILE.achievements }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{items.map((a) => <AchievementCard key={a.title} {...a} />)}</div>;
}

/**
 * `won` alone picks the word and its colour. The score is a finished string that is never compared
 * with it, so the caller has to keep the two in agreement.
 */
export function MatchRow({ won, score, sub, date }: { won: boolean; score: string; sub: string; date: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', borderLeft: `4px solid ${won ? GREEN : RED}`, ...PANEL }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 15, fontWeight: 700, color: won ? GREEN : RED }}>{won ? 'VITÓRIA' : 'DERROTA'}</div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 15, color: PALE }}>{sub}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 17, fontWeight: 700, color: CREAM }}>{score}</div>
        <div style={{ fontFamily: BODY_FACE, fontSize: 11, color: PALE }}>{date}</div>
      </div>
    </div>
  );
}

/**
 * Matches carry no id, and two may be identical, so the index is the key. That holds up because
 * the rows keep no state of their own.
 */
export function MatchHistory({ matches = SAMPLE_PROFILE.matches }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{matches.map((m, i) => <MatchRow key={i} {...m} />)}</div>;
}

export function CardSkinsRow({ skins = SAMPLE_PROFILE.skins }: { skins?: string[] }) {
  // Read from the global object on each render; the cast checks nothing at run time, hence the
  // `typeof` test below. The local name needs its capital, because JSX takes a lower-case tag for
  // an HTML element.
  const Back = (globalThis as { CardBack?: (p: { w: number; h: number; variant: string }) => ComponentChildren }).CardBack;
  // Without a card back each skin still gets its plain red box and its `data-skin`, which is why
  // the test can count four. The attribute holds the name as given, while the card back receives
  // what `cardVariant` makes of it.
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {skins.map((s) => (
        <div key={s} data-skin={s} style={{ width: 44, height: 64, borderRadius: 6, overflow: 'hidden', background: '#7a1e18', border: `1.5px solid ${PALE}` }}>
          {typeof Back === 'function' ? <Back w={44} h={64} variant={cardVariant(s)} /> : null}
        </div>
      ))}
    </div>
  );
}

function Section({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <div style={{ marginTop: 18 }}>
      <SectionLabel left={title} />
      {children}
    </div>
  );
}

/**
 * Passes no props, so every part draws its sample data. The background sits outside the scrolling
 * layer and stays still while the content moves. The root is absolutely positioned with inset 0,
 * so it fills its nearest positioned ancestor and takes no height from its content.
 */
export function ProfileApp() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <WoodBg />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '24px 16px' }}>
        <ProfileHero />
        <Section title="ESTATÍSTICAS"><StatsGrid /></Section>
        <Section title="CONQUISTAS"><Achievements /></Section>
        <Section title="ÚLTIMAS PARTIDAS"><MatchHistory /></Section>
        <Section title="SKINS DE CARTA"><CardSkinsRow /></Section>
      </div>
    </div>
  );
}
