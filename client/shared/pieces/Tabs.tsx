// A single line of text tabs over a thin gold rule, with optional counts.
import { TITLE_FACE } from '../fonts';

export interface TabItem {
  id: string; // handed to onChange
  label: string; // shown as given
  badge?: number; // a red count after the label when above 0
}

export interface TabsProps {
  value: string; // the active tab's id
  onChange: (id: string) => void; // any tab tapped, the active one too
  items: TabItem[]; // in display order
  badges?: boolean; // draw the counts (default on)
}

export function Tabs({ value, onChange, items, badges = true }: TabsProps) {
  return (
    <div role="tablist" style={{ display: 'flex', position: 'relative', borderBottom: '1px solid rgba(201,169,97,0.35)' }}>
      {items.map((t) => {
        const active = t.id === value;
        return (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onChange(t.id)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '10px 12px 11px',
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              fontFamily: TITLE_FACE,
              fontWeight: 700,
              fontSize: 12,
              letterSpacing: '0.14em',
              whiteSpace: 'nowrap',
              color: active ? '#ffce4d' : '#c9a961',
              opacity: active ? 1 : 0.6,
            }}
          >
            {t.label}
            {badges && (t.badge ?? 0) > 0 && (
              <span
                data-badge="1"
                style={{
                  minWidth: 16, height: 16, padding: '0 4px', boxSizing: 'border-box', borderRadius: 8,
                  background: '#b8362a', color: '#f6ead0', fontSize: 9, lineHeight: '16px', textAlign: 'center', letterSpacing: 0,
                }}
              >
                {t.badge}
              </span>
            )}
            {active && (
              <span
                style={{
                  position: 'absolute', left: 6, right: 6, bottom: -1, height: 2, borderRadius: 1,
                  background: '#ffce4d', boxShadow: '0 0 8px rgba(255,206,77,0.8)',
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

// The ranking tab's strip: the same tabs without counts.
export function PlainTabs(props: TabsProps) {
  return <Tabs {...props} badges={false} />;
}
