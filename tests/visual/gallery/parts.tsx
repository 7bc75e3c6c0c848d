// Small frames of the gallery: a captioned section and a 402 × 874 table.
import type { ComponentChildren, JSX } from 'preact';

export function Section({ id, title, children, style }: { id: string; title: string; children: ComponentChildren; style?: JSX.CSSProperties }) {
  return (
    <section id={id} data-shot={id} style={{ display: 'inline-block', verticalAlign: 'top', margin: '0 24px 28px 0', padding: 14, background: '#1c130c', borderRadius: 12, border: '1px solid #3a2a1a', ...style }}>
      <h2 style={{ margin: '0 0 12px', font: '600 14px Inter, sans-serif', color: '#c9a961', letterSpacing: '0.08em' }}>{title}</h2>
      {children}
    </section>
  );
}

// The table's box: what the live table gives its pieces.
export function Table({ children, frameId }: { children?: ComponentChildren; frameId?: string }) {
  return (
    <div id={frameId} style={{ position: 'relative', width: 402, height: 874, overflow: 'hidden', borderRadius: 8, background: '#000', fontFamily: 'Inter, sans-serif' }}>
      {children}
    </div>
  );
}

export const g = globalThis as unknown as Record<string, any>;
