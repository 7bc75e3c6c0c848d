// The drawings inside the catalogue's tiles and the purchase confirmation.
import type { ComponentChild } from 'preact';
import { avatarPreviewPiece, cardPiece } from './pieces';
import { CREAM, HAND_FACE, TITLE_FACE } from './look';

const CENTRED = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

// A card back of the style with the ace of paus, marked as manilha, fanned
// over it. `scale` grows the pair, offsets included, to fill a larger tile.
export function CardStylePreview({ variant, scale = 1 }: { variant: string; scale?: number }) {
  const Card = cardPiece();
  if (!Card) return null;
  const w = Math.round(44 * scale);
  const h = Math.round(62 * scale);
  const at = (dx: number, deg: number) => ({ position: 'absolute', left: 0, top: 0, transform: `translateX(${Math.round(dx * scale)}px) rotate(${deg}deg)` }) as const;
  return (
    <div data-preview="card-style" style={CENTRED}>
      <div style={{ position: 'relative', width: w, height: h, filter: 'drop-shadow(0 6px 10px rgba(0,0,0,0.5))' }}>
        <Card w={w} h={h} variant={variant} faceDown style={at(-14, -12)} />
        <Card w={w} h={h} variant={variant} rank={1} suit="paus" manilha style={at(12, 9)} />
      </div>
    </div>
  );
}

export interface EmotePreviewProps {
  glyph: string; // drawn large
  color: string; // the edge, the glyph and the label
  label?: string; // handwritten under the glyph
}

export function EmotePreview({ glyph, color, label }: EmotePreviewProps) {
  return (
    <div data-preview="emote" style={CENTRED}>
      <div
        style={{
          width: '70%', aspectRatio: '1 / 1', boxSizing: 'border-box', borderRadius: '22%', border: `2px solid ${color}`,
          background: `radial-gradient(circle at 50% 35%, ${color}2e, rgba(0,0,0,0) 70%)`, boxShadow: `0 0 14px ${color}33 inset`,
          display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, overflow: 'hidden',
        }}
      >
        <span style={{ fontSize: 40, lineHeight: 1.05, color, textShadow: '0 2px 6px rgba(0,0,0,0.5)' }}>{glyph}</span>
        {label && (
          <span style={{ fontFamily: HAND_FACE, fontSize: 15, lineHeight: 1, color, whiteSpace: 'nowrap', maxWidth: '92%', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {label}
          </span>
        )}
      </div>
    </div>
  );
}

function Portrait({ children }: { children: ComponentChild }) {
  return (
    <div style={CENTRED}>
      <div
        style={{
          position: 'relative', width: '78%', aspectRatio: '1 / 1', borderRadius: '50%', overflow: 'hidden',
          boxShadow: '0 0 0 2px rgba(201,169,97,0.55), 0 6px 14px rgba(0,0,0,0.55)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

// One of the 18 portraits; empty when the portrait piece is missing.
export function AvatarItemPreview({ id }: { id: string }) {
  const AvatarPreview = avatarPreviewPiece();
  if (!AvatarPreview) return null;
  return (
    <Portrait>
      <AvatarPreview variant={id} />
    </Portrait>
  );
}

// The free default: no portrait, the letter on red.
export function DefaultAvatarPreview() {
  return (
    <Portrait>
      <div
        data-preview="default-avatar"
        style={{
          ...CENTRED, background: 'radial-gradient(circle at 50% 34%, #d24a36 0%, #8a2418 60%, #4a0f1a 100%)',
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 44, color: CREAM,
        }}
      >
        V
      </div>
    </Portrait>
  );
}
