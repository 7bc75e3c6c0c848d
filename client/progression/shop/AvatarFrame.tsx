// A portrait in one of four frames, the legendary one with a turning ring: a
// drawing for design pages, which no live screen shows.
import { firstChar } from '../../shared/pieces/optional';
import { avatarPreviewPiece } from './pieces';
import { CREAM, TITLE_FACE } from './look';

export const AVATAR_FRAMES = {
  madeira: { ring: 'repeating-linear-gradient(100deg, #6a4424 0 3px, #4a2e18 3px 7px)', glow: 'rgba(0,0,0,0.5)' },
  prata: { ring: 'linear-gradient(150deg, #f4f4f4, #9a9a9a 45%, #e0e0e0 70%, #7a7a7a)', glow: 'rgba(200,200,200,0.45)' },
  ouro: { ring: 'linear-gradient(150deg, #fff0b8, #c9a961 40%, #ffce4d 65%, #8a6420)', glow: 'rgba(255,206,77,0.55)' },
  lendario: { ring: 'conic-gradient(#ff5b3a, #ffce4d, #9adfff, #b87fc8, #ff5b3a)', glow: 'rgba(255,120,80,0.6)' },
} as const;
export type AvatarFrameId = keyof typeof AVATAR_FRAMES;

export interface AvatarFrameProps {
  avatar?: string; // the portrait's id, "cigana" by default
  frame?: string; // "madeira", "prata", "ouro" (default) or "lendario"; any other draws "madeira"
  size?: number; // outer diameter, 96 by default
}

export function AvatarFrame({ avatar = 'cigana', frame = 'ouro', size = 96 }: AvatarFrameProps) {
  const id: AvatarFrameId = Object.prototype.hasOwnProperty.call(AVATAR_FRAMES, frame) ? (frame as AvatarFrameId) : 'madeira';
  const look = AVATAR_FRAMES[id];
  const Preview = avatarPreviewPiece();
  const band = Math.max(4, Math.round(size * 0.08));
  return (
    <div data-avatar-frame={id} style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      {/* the ring turns on its own layer; the portrait above it stays still */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute', inset: 0, borderRadius: '50%', background: look.ring, boxShadow: `0 0 ${Math.round(size * 0.16)}px ${look.glow}`,
          ...(id === 'lendario' ? { animation: 'frameSpin 6s linear infinite' } : {}),
        }}
      />
      <div
        style={{
          position: 'absolute', inset: band, borderRadius: '50%', overflow: 'hidden', border: '2px solid #1a0f06', background: '#3a2412',
          display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: size * 0.36, color: CREAM,
        }}
      >
        {Preview ? <Preview variant={avatar} /> : firstChar(avatar).toUpperCase()}
      </div>
    </div>
  );
}
