/*
 * Draws a full-area maintenance notice with a retry button. A press asks the store on globalThis
 * to refresh the app configuration, and the checking flag disables and relabels the button until
 * that call settles. The screen takes no callback and never closes itself, so it goes away only
 * when its parent stops rendering it.
 */
import { useState } from 'preact/hooks';
import { Btn } from './Btn';
import { BODY_FACE, CREAM, DARK, GOLD, TITLE_FACE } from './theme';

export const MAINTENANCE_DEFAULT_TEXT = 'Estamos atualizando o jogo. Volte em alguns minutos!';

export interface MaintenanceScreenProps {
  message?: string | null; // the operators' text; empty shows the default
}

function WrenchIcon() {
  return (
    <svg width="56" height="56" viewBox="0 0 24 24" fill="none" stroke={GOLD} stroke-width="1.6" aria-hidden="true">
      <path d="M14.7 6.3a4 4 0 0 0-5.4 5.1L3 17.7 6.3 21l6.3-6.3a4 4 0 0 0 5.1-5.4l-2.5 2.5-2.4-.6-.6-2.4z" />
    </svg>
  );
}

/**
 * The message falls back through ||, so null, undefined and '' all give the default text.
 */
export function MaintenanceScreen({ message }: MaintenanceScreenProps) {
  const [checking, setChecking] = useState(false);
  const retry = async () => {
    setChecking(true);
    try {
      await globalThis.RarozUrivoz.refreshAppConfig();
    } finally {
      // Runs on failure too, so the button becomes usable again whether the refresh resolved or
      // rejected.
      setChecking(false);
    }
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 90,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
        padding: 32,
        textAlign: 'center',
        background: DARK,
        color: CREAM,
      }}
    >
      <div style={{ fontFamily: TITLE_FACE, fontSize: 54, fontWeight: 700, color: GOLD, letterSpacing: '0.12em' }}>ZADIR</div>
      <WrenchIcon />
      <div style={{ fontFamily: TITLE_FACE, fontSize: 24, fontWeight: 700, letterSpacing: '0.08em' }}>EM MANUTENÇÃO</div>
      <div style={{ fontFamily: BODY_FACE, fontSize: 15, lineHeight: 1.5, maxWidth: 300 }}>{message || MAINTENANCE_DEFAULT_TEXT}</div>
      <Btn primary disabled={checking} onClick={retry} style={checking ? { opacity: 0.6 } : undefined}>
        {checking ? 'VERIFICANDO…' : 'TENTAR DE NOVO'}
      </Btn>
    </div>
  );
}
