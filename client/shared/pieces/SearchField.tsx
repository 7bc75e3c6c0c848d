// A rounded search field on the wood, a magnifier before the text.
import type { JSX } from 'preact';
import { BODY_FACE, CREAM, PALE_GOLD } from './look';

export interface SearchFieldProps {
  value: string; // the field's text
  placeholder: string; // shown while empty
  onChange: (value: string) => void; // every edit
  style?: JSX.CSSProperties; // the field's place in its row or column
}

export function SearchField({ value, placeholder, onChange, style }: SearchFieldProps) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 42,
        padding: '0 14px',
        borderRadius: 21,
        border: '1px solid rgba(201, 169, 97, 0.4)',
        background: 'rgba(12, 7, 4, 0.6)',
        ...style,
      }}
    >
      <span aria-hidden="true" style={{ color: PALE_GOLD, fontSize: 18 }}>⌕</span>
      <input
        type="search"
        value={value}
        placeholder={placeholder}
        onInput={(e) => onChange((e.currentTarget as HTMLInputElement).value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: CREAM, fontFamily: BODY_FACE, fontSize: 14 }}
      />
    </label>
  );
}
