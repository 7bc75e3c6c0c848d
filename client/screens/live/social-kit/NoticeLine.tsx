/*
 * Draws the notice it is handed as a status box, or nothing for null; it keeps no state or timer,
 * so how long the text stays is up to the holder of the notice.
 */
import type { Notice } from './notice';
import { AMBER, BODY_FACE, GREEN } from './look';

// One inline notice: green for "ok", amber for "warn".
export function NoticeLine({ notice }: { notice: Notice | null }) {
  if (!notice) return null;
  // Border and text share this colour.
  const colour = notice.kind === 'ok' ? GREEN : AMBER;
  return (
    <div
      role="status"
      data-notice={notice.kind}
      style={{
        margin: '8px 0',
        padding: '9px 12px',
        borderRadius: 10,
        border: `1px solid ${colour}`,
        background: notice.kind === 'ok' ? 'rgba(95, 201, 124, 0.12)' : 'rgba(240, 168, 48, 0.12)',
        color: colour,
        fontFamily: BODY_FACE,
        fontSize: 13,
        lineHeight: 1.35,
        animation: 'fadeIn 0.2s ease-out',
      }}
    >
      {notice.text}
    </div>
  );
}
