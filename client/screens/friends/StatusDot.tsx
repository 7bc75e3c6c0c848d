// A friend's presence as a coloured dot.
export type PresenceStatus = 'online' | 'em-partida' | 'ocupado' | 'offline';

/**
 * The `Record` type makes the compiler demand an entry for each presence. A look without `glow` is
 * drawn flat, as 'ocupado' and 'offline' are.
 */
export const STATUS_COLOURS: Record<PresenceStatus, { colour: string; glow?: string }> = {
  online: { colour: '#5fc97c', glow: 'rgba(95, 201, 124, 0.8)' },
  'em-partida': { colour: '#ffce4d', glow: 'rgba(255, 206, 77, 0.8)' },
  ocupado: { colour: '#b8362a' },
  offline: { colour: '#666' },
};

export interface StatusDotProps {
  status: PresenceStatus; // which presence
  size?: number; // diameter, 12 by default
  ring?: string; // colour of the 2-unit ring
}

/**
 * The ring counts inside `size` because of `border-box`: at 12, the coloured middle is 8 across.
 */
export function StatusDot({ status, size = 12, ring = '#1a0f06' }: StatusDotProps) {
  // A status outside the table at run time is drawn as offline.
  const look = STATUS_COLOURS[status] ?? STATUS_COLOURS.offline;
  return (
    <span
      data-status={status}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: look.colour,
        border: `2px solid ${ring}`,
        boxShadow: look.glow ? `0 0 6px ${look.glow}` : 'none',
        boxSizing: 'border-box',
      }}
    />
  );
}
