import { BODY_FACE, CREAM, PALE_GOLD, RED_BUTTON, TITLE_FACE } from './look';

export interface SearchBarProps {
  query: string; // the field's text
  onChange: (query: string) => void; // every edit
  onAdd: () => void; // the add button
}

// The friends filter and the button that opens the add-friend sheet.
export function SearchBar({ query, onChange, onAdd }: SearchBarProps) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
      <label
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 14px',
          height: 42,
          borderRadius: 21,
          border: '1px solid rgba(201, 169, 97, 0.4)',
          background: 'rgba(12, 7, 4, 0.6)',
        }}
      >
        <span aria-hidden="true" style={{ color: PALE_GOLD, fontSize: 18 }}>⌕</span>
        <input
          type="search"
          value={query}
          placeholder="filtrar seus amigos"
          onInput={(e) => onChange((e.currentTarget as HTMLInputElement).value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: CREAM,
            fontFamily: BODY_FACE,
            fontSize: 14,
          }}
        />
      </label>
      <button
        type="button"
        onClick={onAdd}
        style={{
          ...RED_BUTTON,
          padding: '0 14px',
          borderRadius: 21,
          fontFamily: TITLE_FACE,
          fontSize: 13,
          fontWeight: 700,
          letterSpacing: '0.06em',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: 16 }}>+</span> ADICIONAR
      </button>
    </div>
  );
}
