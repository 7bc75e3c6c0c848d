// A player's name, golden with the pass crest for a holder of the premium
// pass when those pieces are published, else plain text.
import type { JSX } from 'preact';
import { piece } from './pieces';

export function PlayerName({ name, passActive, style }: { name: string; passActive?: boolean; style?: JSX.CSSProperties }) {
  const PassName = piece('PassName');
  const PassCrest = piece('PassCrest');
  if (passActive && PassName) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {PassCrest && <PassCrest size={13} />}
        <PassName name={name} active crest={false} style={style} />
      </span>
    );
  }
  return (
    <span style={style}>
      {passActive && PassCrest && <PassCrest size={13} />}
      {passActive && PassCrest ? ' ' : ''}
      {name}
    </span>
  );
}
