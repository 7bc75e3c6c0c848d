// The wood behind a social screen: the published background when there is
// one, else its plain gradient.
import { piece } from './pieces';
import { PLAIN_BG } from './look';
import { CUTOUT_BOTTOM } from '../../../app/main/kit';

export function WoodBackdrop() {
  const Wood = piece('FriendsBg');
  if (Wood) return <Wood />;
  return <div style={{ position: 'absolute', inset: 0, background: PLAIN_BG }} />;
}

// The scrolling area between a screen's header and the bottom bar.
export function scrollArea(top: string) {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    top,
    bottom: `calc(66px + ${CUTOUT_BOTTOM})`,
    overflowY: 'auto',
    padding: '4px 16px 20px',
  } as const;
}
