// An incoming truco call with its answers and the response countdown.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { BotelButton } from './BotelButton';
import { callValue, countdownView } from './rules';

/**
 * Covers the table with an incoming call, its answer buttons and a countdown. The countdown runs
 * on two clocks: a CSS animation drains the bar, while a one-second interval moves the text. Both
 * get their figures from countdownView, but the bar's are fixed for each deadline and duration,
 * and the text's follow the ticking state. The countdown only displays time; reaching the end
 * calls none of the handlers here.
 */
export interface ResponseCountdownProps { deadline?: number | null; durationMs?: number | null }

// The bar drains on the compositor; only the text is redrawn, once a second.
export function ResponseCountdown({ deadline, durationMs }: ResponseCountdownProps) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // Without a deadline no interval is started, so an idle countdown causes no redraws.
    if (deadline == null) return;
    // The component may have been mounted long before this deadline arrived. Without this line the
    // text would be reckoned from an old time until the first tick, a second later.
    setNow(Date.now());
    const id = setInterval(() => setNow(Date.now()), 1000);
    // Ends the old interval when the deadline changes or the component goes away, so that two
    // never tick at once.
    return () => clearInterval(id);
  }, [deadline]);

  // fixed once per countdown, on a new bar element, so that a restart starts
  // the motion by itself without forcing a layout
  const drain = useMemo(() => {
    if (deadline == null) return undefined;
    // Reads the clock directly instead of using the now state, which would have to be a dependency
    // and would rebuild the animation every second.
    const v = countdownView(deadline, durationMs, Date.now());
    // The timerDrain keyframes must exist in the page's styles, or the bar stays full. In CSS a
    // negative delay starts the motion part of the way through, and forwards holds the last frame
    // once it ends.
    return `timerDrain ${v.total}ms linear ${v.delayMs}ms 1 normal forwards`;
  }, [deadline, durationMs]);

  // This return has to stay below the hooks, which must run in the same order with or without a
  // deadline.
  if (deadline == null) return null;
  // Works from the ticking state, so the seconds and the urgent colours change with the interval.
  // The colours are separate from the animation string, so turning urgent doesn't restart the bar.
  const v = countdownView(deadline, durationMs, now);
  const barColour = v.urgent ? '#ff5b3a' : '#ffce4d';
  return (
    <div data-countdown={v.urgent ? 'urgent' : 'normal'} style={{ width: '100%', maxWidth: 320, marginTop: 14 }}>
      <div style={{ height: 6, borderRadius: 3, background: 'rgba(10,8,6,0.8)', border: '1px solid rgba(201,169,97,0.45)', overflow: 'hidden' }}>
        <div
          key={`${deadline}-${durationMs}`}
          style={{ height: '100%', width: '100%', transformOrigin: '0 50%', background: barColour, boxShadow: `0 0 8px ${barColour}`, transition: 'background-color 0.2s, box-shadow 0.2s', animation: drain }}
        />
      </div>
      <div style={{ marginTop: 5, textAlign: 'center', fontFamily: HAND_FACE, fontSize: 17, color: v.urgent ? '#ff8b78' : '#c9a961', transition: 'color 0.2s' }}>
        corre sozinho em {v.seconds}s
      </div>
    </div>
  );
}

export interface CallHeadProps { call: string; caller: string; tilt: number }

// The head shared by the call panel and the waiting side of a call.
export function CallHead({ call, caller, tilt }: CallHeadProps) {
  // The call is both printed and handed to callValue, so it must be the word that the rules use
  // and not a free label. The tilt is in degrees, and a negative one leans to the left.
  return (
    <>
      <div style={{ fontFamily: HAND_FACE, fontSize: 26, color: '#c9a961', lineHeight: 1 }}>{caller} pediu</div>
      <div
        data-call="1"
        style={{
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 96, lineHeight: 1.05, color: '#f6ead0', transform: `rotate(${tilt}deg)`,
          textShadow: '0 0 18px rgba(201,169,97,0.55), 4px 4px 0 #b8362a, 8px 8px 0 #1a1410', margin: '4px 0 8px',
        }}
      >{call}!</div>
      <div style={{ fontFamily: HAND_FACE, fontSize: 24, color: '#ffce4d', lineHeight: 1 }}>valendo {callValue(call)} tentos</div>
    </>
  );
}

export const CALL_BACKDROP = 'radial-gradient(ellipse at center, rgba(184,54,42,0.55), rgba(10,6,4,0.92) 75%)';

export interface ZadirCallOverlayProps {
  call?: string | null;
  caller?: string;
  onAccept?: () => void;
  onRun?: () => void;
  onRaise?: () => void;
  /**
   * null or an empty string removes the raise button, and the other two then share the whole
   * width.
   */
  raiseLabel?: string | null;
  deadline?: number | null;
  durationMs?: number | null;
  /**
   * 3 is shown as −3. Because the fallback uses ||, a 0 is shown as −1, just like a missing value.
   */
  runPoints?: number | null;
}

export function ZadirCallOverlay({ call, caller = '', onAccept, onRun, onRaise, raiseLabel, deadline, durationMs, runPoints }: ZadirCallOverlayProps) {
  // An empty call counts as none. Returning here also unmounts the countdown, which stops its
  // interval.
  if (!call) return null;
  return (
    <div
      data-overlay="zadir-call"
      style={{ position: 'absolute', inset: 0, zIndex: 40, background: CALL_BACKDROP, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 24px' }}
    >
      <CallHead call={call} caller={caller} tilt={-4} />
      <div style={{ display: 'flex', gap: 8, width: '100%', maxWidth: 320, marginTop: 22 }}>
        <BotelButton flex onClick={onRun}>
          <span style={{ fontWeight: 700, fontSize: 16, letterSpacing: '0.05em' }}>CORRER</span>
          <span style={{ fontFamily: HAND_FACE, fontSize: 14 }}>−{runPoints || 1}</span>
        </BotelButton>
        <BotelButton flex variant="gold" onClick={onAccept}>
          <span style={{ fontWeight: 700, fontSize: 16, letterSpacing: '0.05em' }}>ACEITAR</span>
        </BotelButton>
        {raiseLabel && (
          <BotelButton flex variant="red" onClick={onRaise}>
            <span style={{ fontWeight: 700, fontSize: 16, letterSpacing: '0.05em' }}>{raiseLabel}</span>
            <span style={{ fontFamily: HAND_FACE, fontSize: 14 }}>pedir mais</span>
          </BotelButton>
        )}
      </div>
      <ResponseCountdown deadline={deadline} durationMs={durationMs} />
    </div>
  );
}
