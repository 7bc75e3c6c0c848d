// A section's title with an optional handwritten caption at the right.
import { HAND_FACE, TITLE_FACE } from '../fonts';

export interface SectionLabelProps {
  left: string; // the section's title
  right?: string; // a caption
}

export function SectionLabel({ left, right }: SectionLabelProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, marginBottom: 7 }}>
      <span
        style={{
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.16em', color: '#c9a961',
          whiteSpace: 'nowrap', flexShrink: 0,
        }}
      >
        {left}
      </span>
      {right && (
        <span style={{ fontFamily: HAND_FACE, fontSize: 13, color: '#e8dcc4', opacity: 0.7, whiteSpace: 'nowrap', flexShrink: 0 }}>{right}</span>
      )}
    </div>
  );
}
