// The lobby's home: header, announcement, welcome, the four game modes with
// the play button, the private-room entries and the watch entry. It reads no
// store: everything comes in through its properties.
import type { ComponentChildren, ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { isBotMode, MODES, type LobbyMode } from '../../shared/lobby-modes';
import type { LobbyPlayer } from '../../shared/lobby-player';
import { WoodBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { navReserve } from './layout';
import { LobbyButton } from './LobbyButton';
import { LobbyNav } from './LobbyNav';
import { PlayerHeader } from './PlayerHeader';
import { CREAM, GOLD, INK, PALE, PAPER } from './theme';

export interface LobbyHomeProps {
  player: LobbyPlayer; // the summary
  onPlay: (mode: LobbyMode) => void; // the play button, with the selected mode
  onCreateRoom?: () => void; // "CRIAR SALA"
  onJoinRoom?: () => void; // "ENTRAR"
  onWatch?: () => void; // the watch entry; without it the section is left out
  onAvatarClick?: () => void; // makes the portrait a button
  banner?: ComponentType; // drawn first in the scrolling content
  showNav?: boolean; // the demonstration tab bar, unless false
}

/**
 * The left padding of the large title equals its letter spacing, 0.22em, to balance the space
 * added after the last letter and keep the word centred.
 */
function WelcomeBanner() {
  return (
    <div style={{ textAlign: 'center', padding: '6px 0 18px' }}>
      <div style={{ fontFamily: HAND_FACE, fontSize: 20, color: PALE, opacity: 0.85 }}>bem-vindo de volta à</div>
      <div
        style={{
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 46, lineHeight: 1.05, letterSpacing: '0.22em', color: CREAM,
          paddingLeft: '0.22em', textShadow: '0 3px 0 #5a1410, 0 6px 18px rgba(0,0,0,0.6)',
        }}
      >
        ZADIR
      </div>
      <div style={{ fontFamily: HAND_FACE, fontSize: 26, fontWeight: 700, color: '#e0533f', marginTop: 2, textShadow: '0 1px 2px rgba(0,0,0,0.7)' }}>Torvaline</div>
    </div>
  );
}

/**
 * Holds no selection itself: LobbyHome passes selected in and changes it through onSelect, so one
 * card is lit at a time. When selected, the tag is filled with the mode's accent and its text must
 * contrast with that, hence dark ink on GOLD and cream on other accents. The description reserves
 * 2.1em, two lines at a line height of 1.05, so a one-line text takes the same room as a two-line
 * one.
 */
function ModeCard({ mode, selected, onSelect }: { mode: LobbyMode; selected: boolean; onSelect: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-mode={mode.id}
      onClick={onSelect}
      style={{
        position: 'relative', textAlign: 'left', padding: '12px 12px 10px', borderRadius: 14, cursor: 'pointer',
        background: selected ? `linear-gradient(170deg, #fbf1dc 0%, ${PAPER} 70%, #e2cfa4 100%)` : 'linear-gradient(170deg, rgba(40,24,12,0.9), rgba(20,12,6,0.9))',
        border: selected ? `2px solid ${GOLD}` : '1px solid rgba(201,169,97,0.3)',
        boxShadow: selected ? '0 6px 18px rgba(0,0,0,0.5), 0 0 0 3px rgba(201,169,97,0.18)' : '0 3px 10px rgba(0,0,0,0.35)',
        color: selected ? INK : CREAM,
        transition: 'background 0.2s, box-shadow 0.2s',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 26, lineHeight: 1, letterSpacing: '0.04em' }}>{mode.title}</span>
        <span aria-hidden="true" style={{ fontSize: 16, color: selected ? mode.accent : GOLD, opacity: selected ? 1 : 0.7, letterSpacing: '0.08em' }}>{mode.icon}</span>
      </div>
      <span
        style={{
          display: 'inline-block', marginTop: 8, padding: '1px 6px', borderRadius: 4, border: `1px solid ${mode.accent}`,
          background: selected ? mode.accent : 'transparent', color: selected ? (mode.accent === GOLD ? INK : CREAM) : mode.accent,
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9, letterSpacing: '0.14em',
        }}
      >
        {mode.tag}
      </span>
      <div style={{ fontFamily: HAND_FACE, fontSize: 17, lineHeight: 1.05, minHeight: '2.1em', marginTop: 5, opacity: selected ? 0.85 : 0.75 }}>{mode.sub}</div>
    </button>
  );
}

/**
 * Gives each block of the home the same label row and bottom gap; the caption stands at the right
 * of the title.
 */
function Section({ title, caption, children }: { title: string; caption: string; children: ComponentChildren }) {
  return (
    <div style={{ marginBottom: 20 }}>
      <SectionLabel left={title} right={caption} />
      {children}
    </div>
  );
}

/**
 * Decoration only, hidden from assistive technology; the watch button is named by the text beside
 * it.
 */
function EyeIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke={GOLD} stroke-width="1.8" aria-hidden="true">
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3.2" fill={GOLD} fill-opacity="0.3" />
    </svg>
  );
}

/**
 * Second line inside a LobbyButton. The button's bold weight, title face and wide letter spacing
 * are inherited by its content, so each is set back here explicitly.
 */
const subLine = { fontFamily: HAND_FACE, fontSize: 15, fontWeight: 400, letterSpacing: 0, opacity: 0.8 } as const;

/**
 * Keeps just the mode selection and passes every action out. The play button hands over the whole
 * selected mode, not its id, and calls onPlay for bot modes as well; isBotMode changes only the
 * wording. The optional actions differ when absent: the two private-room buttons stay visible and
 * do nothing, while the watch section disappears.
 */
export function LobbyHome({ player, onPlay, onCreateRoom, onJoinRoom, onWatch, onAvatarClick, banner: Banner, showNav }: LobbyHomeProps) {
  // MODES needs at least one entry, since the first is selected at the start. The choice lives as
  // long as this component is mounted: in LobbyApp it survives the found-match splash, which is
  // drawn over the home, but visiting a room screen unmounts the home and returns the selection to
  // the first mode.
  const [selectedId, setSelectedId] = useState<string>(MODES[0]!.id);
  // An id that matches no mode falls back to the first one. The cards compare against this
  // resolved mode, not the stored id, so the lit card and the mode sent by the play button cannot
  // differ.
  const selected = MODES.find((m) => m.id === selectedId) ?? MODES[0]!;
  // The player header and the tab bar sit outside the scrolling box, so they stay put while the
  // sections move. The box needs minHeight 0 to shrink below its content and scroll. Its bottom
  // padding is applied whether or not the tab bar is drawn, and leaving showNav undefined draws
  // the bar: only an explicit false removes it.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', color: CREAM }}>
      <WoodBg />
      <PlayerHeader player={player} onAvatarClick={onAvatarClick} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: '4px 16px 0', paddingBottom: navReserve() }}>
        {Banner && <Banner />}
        <WelcomeBanner />
        <Section title="JOGAR" caption="escolhe e bora">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginBottom: 14 }}>
            {MODES.map((m) => (
              <ModeCard key={m.id} mode={m} selected={m.id === selected.id} onSelect={() => setSelectedId(m.id)} />
            ))}
          </div>
          <LobbyButton variant="red" height={58} onClick={() => onPlay(selected)}>
            <span style={{ fontSize: 19, letterSpacing: '0.14em' }}>
              {isBotMode(selected.id) ? 'JOGAR PARTIDA' : 'BUSCAR PARTIDA'} ▸
            </span>
          </LobbyButton>
        </Section>
        <Section title="SALA PRIVADA" caption="só com a galera">
          <div style={{ display: 'flex', gap: 10 }}>
            <LobbyButton variant="gold" flex height={58} onClick={onCreateRoom}>
              <span>CRIAR SALA</span>
              <span style={subLine}>gera um código</span>
            </LobbyButton>
            <LobbyButton variant="cream" flex height={58} onClick={onJoinRoom}>
              <span>ENTRAR</span>
              <span style={subLine}>com código</span>
            </LobbyButton>
          </div>
        </Section>
        {onWatch && (
          <Section title="ASSISTIR JOGOS" caption="veja os craques">
            <button
              type="button"
              onClick={() => onWatch()}
              style={{
                width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px', borderRadius: 14, cursor: 'pointer',
                textAlign: 'left', background: 'linear-gradient(170deg, rgba(40,24,12,0.92), rgba(20,12,6,0.92))',
                border: '1px solid rgba(201,169,97,0.4)', color: CREAM, boxShadow: '0 3px 10px rgba(0,0,0,0.35)',
              }}
            >
              <EyeIcon />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'block', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, letterSpacing: '0.12em' }}>RANQUEADAS AO VIVO</span>
                <span style={{ display: 'block', fontFamily: HAND_FACE, fontSize: 15, opacity: 0.75 }}>assista as melhores mesas rolando agora</span>
              </span>
              <span aria-hidden="true" style={{ fontFamily: TITLE_FACE, fontSize: 24, color: GOLD }}>›</span>
            </button>
          </Section>
        )}
      </div>
      {showNav !== false && <LobbyNav />}
    </div>
  );
}
