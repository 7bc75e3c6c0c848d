// Three gold dots that pulse one after the other while a search runs.
import { GOLD } from './theme';

export const DOTS_STYLE_ID = 'lobby-search-dots';
/**
 * The keyframe name must match the one in the animation of SearchDots.
 */
const KEYFRAMES = '@keyframes lobbyDotPulse { 0%, 100% { opacity: 0.25; transform: scale(0.7); } 50% { opacity: 1; transform: scale(1.15); } }';

// Once per document.
function installDotsStyle(doc: Document | undefined = globalThis.document): void {
  // Does nothing where there is no document head, or when an element with this id is already
  // present.
  if (!doc?.head || doc.getElementById(DOTS_STYLE_ID)) return;
  const el = doc.createElement('style');
  el.id = DOTS_STYLE_ID;
  el.textContent = KEYFRAMES;
  doc.head.appendChild(el);
}

export function SearchDots() {
  // Runs on each render; the id check keeps it to one style element, however many times the dots
  // are drawn.
  installDotsStyle();
  return (
    <div aria-hidden="true" style={{ display: 'flex', gap: 8 }}>
      {[0, 150, 300].map((delay) => (
        <span
          key={delay}
          style={{
            width: 9, height: 9, borderRadius: 5, background: GOLD, boxShadow: '0 0 8px rgba(201,169,97,0.7)',
            animation: `lobbyDotPulse 1.2s ease-in-out ${delay}ms infinite`,
          }}
        />
      ))}
    </div>
  );
}
