// A player's portrait: the drawn picture of one of the 18 avatars, or its
// monogram when there is no picture or it would not load. The caller's slot
// gives the outline and clips it.
import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import { TITLE_FACE } from '../../shared/fonts';
import { isPortraitId, monogramFor, portraitUrl } from './monograms';
import { firstGrapheme } from '../../shared/graphemes';

const FILL = { width: '100%', height: '100%', display: 'block' } as const;

export function Monogram({ variant }: { variant?: string }) {
  const mono = monogramFor(variant);
  // one gradient id per colour pair, with the same definition wherever it is drawn
  const grad = `avatarMono_${mono.inner.slice(1)}_${mono.outer.slice(1)}`;
  return (
    <svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice" style={FILL} aria-hidden="true" data-monogram={mono.letter}>
      <defs>
        <radialGradient id={grad} cx="50%" cy="34%" r="75%">
          <stop offset="0%" stop-color={mono.inner} />
          <stop offset="100%" stop-color={mono.outer} />
        </radialGradient>
      </defs>
      <rect width="100" height="100" fill={`url(#${grad})`} />
      <text x="50" y="64" text-anchor="middle" font-family={TITLE_FACE} font-weight="700" font-size="42" fill="#f6ead0" fill-opacity="0.92">
        {mono.letter}
      </text>
    </svg>
  );
}

export interface AvatarPreviewProps {
  variant?: string; // an avatar id
}

export function AvatarPreview({ variant }: AvatarPreviewProps) {
  // stays set while this portrait is on screen, also across a change of id
  const [failed, setFailed] = useState(false);
  if (!failed && isPortraitId(variant)) {
    return (
      <img
        src={portraitUrl(variant)}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        style={{ ...FILL, objectFit: 'cover', userSelect: 'none', pointerEvents: 'none' }}
      />
    );
  }
  return <Monogram variant={variant} />;
}

// The content of an avatar slot: the portrait when there is one to show,
// else the name's first character as passed.
export function avatarInner(avatar: string | null | undefined, name: string | null | undefined): ComponentChild {
  // a portrait published later on the page wins, as everywhere else
  const published = (globalThis as { AvatarPreview?: unknown }).AvatarPreview;
  const Preview = typeof published === 'function' ? (published as typeof AvatarPreview) : AvatarPreview;
  if (avatar && avatar !== 'padrao') {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Preview variant={avatar} />
      </div>
    );
  }
  return firstGrapheme(name);
}
