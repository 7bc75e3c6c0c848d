/*
 * Draws a centred column with a sign, a title and an optional caption, keeping no state, so the
 * props alone decide what is shown.
 */
import { CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from './look';

export interface EmptyStateProps {
  icon: string; // a large dimmed sign
  title: string;
  subtitle?: string; // a handwritten caption
  small?: boolean; // less height
}

// The dashed placeholder of an empty list.
export function EmptyState({ icon, title, subtitle, small = false }: EmptyStateProps) {
  // The title doubles as the `data-empty` value, which lets the box be found by its title. `small`
  // changes spacing and type together, for example the sign from 38 to 22. An empty subtitle draws
  // no caption, the same as a missing one.
  return (
    <div
      data-empty={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: small ? 2 : 6,
        padding: small ? '14px 12px' : '34px 16px',
        borderRadius: 14,
        border: '1.5px dashed rgba(201, 169, 97, 0.32)',
        background: 'rgba(12, 7, 4, 0.35)',
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: small ? 22 : 38, color: PALE_GOLD, opacity: 0.45, lineHeight: 1 }}>{icon}</span>
      <span style={{ fontFamily: TITLE_FACE, fontSize: small ? 13 : 16, fontWeight: 700, letterSpacing: '0.08em', color: CREAM }}>{title}</span>
      {subtitle && <span style={{ fontFamily: HAND_FACE, fontSize: small ? 16 : 19, color: PALE_GOLD }}>{subtitle}</span>}
    </div>
  );
}
