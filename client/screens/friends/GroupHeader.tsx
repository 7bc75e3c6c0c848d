import { TITLE_FACE, PALE_GOLD } from './look';

export interface GroupHeaderProps {
  label: string; // the group's name
  count: number; // shown in the pill
  accent?: string; // colour of all three parts
}

// A group's title, its count in a pill, and a thin line to the right.
export function GroupHeader({ label, count, accent = PALE_GOLD }: GroupHeaderProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '14px 0 8px' }}>
      <span style={{ fontFamily: TITLE_FACE, fontSize: 11, fontWeight: 700, letterSpacing: '0.2em', color: accent }}>{label}</span>
      <span
        style={{
          minWidth: 20,
          padding: '1px 7px',
          borderRadius: 10,
          border: `1px solid ${accent}`,
          color: accent,
          fontFamily: TITLE_FACE,
          fontSize: 10,
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {count}
      </span>
      <span style={{ flex: 1, height: 1, background: accent, opacity: 0.35 }} />
    </div>
  );
}
