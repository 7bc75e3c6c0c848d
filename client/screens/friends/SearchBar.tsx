/*
 * Lays out a text field and a button side by side and keeps no state of its own. The owner holds
 * the text: an edit goes out through `onChange` and must come back as `query`.
 */
import { SearchField } from '../../shared/pieces/SearchField';
import { RED_BUTTON, TITLE_FACE } from './look';

export interface SearchBarProps {
  query: string; // the field's text
  onChange: (query: string) => void; // every edit
  onAdd: () => void; // the add button
}

// The friends filter and the button that opens the add-friend sheet.
export function SearchBar({ query, onChange, onAdd }: SearchBarProps) {
  // The field takes the spare width and may shrink, while the button's label stays on one line.
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
      <SearchField value={query} placeholder="filtrar seus amigos" onChange={onChange} style={{ flex: 1, minWidth: 0 }} />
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
