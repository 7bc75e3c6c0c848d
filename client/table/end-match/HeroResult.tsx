// The big headline of the end screens.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { CREAM, GOLD, RED } from './theme';

/**
 * Wording, colours and shadow all follow win, and a missing win reads as a defeat. The shadow
 * layer without blur, 4px down, forms a solid edge under the letters: brown on a win, red on a
 * defeat. Only the win adds the outer gold glow.
 */
export function HeroResult({ win }: { win?: boolean }) {
  return (
    <div data-hero={win ? 'win' : 'loss'} style={{ textAlign: 'center', padding: '10px 0 4px' }}>
      <div style={{ fontFamily: HAND_FACE, fontSize: 26, color: win ? GOLD : '#f0a090', lineHeight: 1, marginBottom: 2 }}>
        {win ? 'arrebentou a mesa!' : 'foi por pouco, parça'}
      </div>
      <div
        style={{
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 64, lineHeight: 1.05, letterSpacing: '0.02em',
          transform: 'rotate(-3deg)', display: 'inline-block',
          color: win ? GOLD : CREAM,
          textShadow: win
            ? '0 0 18px rgba(255,206,77,0.65), 0 4px 0 #7a4a12, 0 8px 18px rgba(0,0,0,0.6)'
            : `0 4px 0 ${RED}, 0 8px 18px rgba(0,0,0,0.6)`,
        }}
      >
        {win ? 'VITÓRIA' : 'DERROTA'}
      </div>
    </div>
  );
}
