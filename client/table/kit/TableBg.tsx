// The table's background: wood, the felt oval and the watermark.
import { TITLE_FACE } from '../../shared/fonts';
import { isLite } from '../../shared/lite';

/**
 * Paints the table as stacked layers, from back to front: the wood, its grain, the felt oval and
 * the watermark. In lite mode flat colours replace the gradients and the grain is left out. The
 * root turns pointer events off, and the layers inside inherit that.
 */
const fill = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

/**
 * The root has no zIndex, so it must come before its positioned siblings in the markup to stay
 * behind them. In the watermark, paddingLeft equals letterSpacing: the spacing also trails the
 * last letter, and without the padding the centred words would sit too far left.
 */
export function TableBg() {
  // One reading serves all layers, so a single render can't mix flat and detailed ones.
  const lite = isLite();
  return (
    <div data-table-bg="1" style={fill}>
      <div style={{ ...fill, background: lite ? '#2a1a0c' : 'radial-gradient(ellipse at 50% 0%, #5a3820, #2a1a0c 75%)' }} />
      {!lite && (
        <div
          style={{
            ...fill, mixBlendMode: 'multiply',
            background: [
              'repeating-linear-gradient(92deg, rgba(20,10,4,0.35) 0 1px, transparent 1px 14.5px)',
              'repeating-linear-gradient(92deg, rgba(20,10,4,0.22) 0 2px, transparent 2px 29px)',
              'repeating-linear-gradient(88deg, rgba(160,100,50,0.12) 0 3px, transparent 3px 61px)',
            ].join(', '),
          }}
        />
      )}
      <div
        style={{
          position: 'absolute', top: 110, bottom: 200, left: 16, right: 16, borderRadius: '50% / 32%',
          border: '4px solid #2a1d10', boxSizing: 'border-box',
          background: lite
            ? '#1c3325'
            : 'radial-gradient(circle, rgba(255,255,255,0.035) 0.6px, transparent 1px) 0 0 / 3px 3px, radial-gradient(circle, rgba(0,0,0,0.12) 0.6px, transparent 1px) 1.5px 1.5px / 3px 3px, radial-gradient(ellipse at center, #284731, #15281c 80%, #0c1810)',
          boxShadow: lite ? 'inset 0 0 0 1px rgba(201,169,97,0.35)' : 'inset 0 0 40px rgba(0,0,0,0.6), inset 0 0 0 1px rgba(201,169,97,0.18), 0 6px 18px rgba(0,0,0,0.5)',
        }}
      />
      <div
        style={{
          position: 'absolute', left: 0, right: 0, top: '46%', transform: 'translateY(-50%)', textAlign: 'center',
          fontFamily: TITLE_FACE, color: 'rgba(201,169,97,0.06)', lineHeight: 1, pointerEvents: 'none', userSelect: 'none',
        }}
      >
        <div style={{ fontSize: 70, letterSpacing: '0.2em', fontWeight: 700, paddingLeft: '0.2em' }}>ZADIR</div>
        <div style={{ fontSize: 14, letterSpacing: '0.4em', marginTop: 6, paddingLeft: '0.4em' }}>· TORVALINE ·</div>
      </div>
    </div>
  );
}
