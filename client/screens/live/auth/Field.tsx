// A captioned single-line input; every change hands the whole new text on.
import type { JSX } from 'preact';
import { BODY_FACE, TITLE_FACE } from '../../../shared/fonts';
import { CREAM, GOLD } from './look';
import { codeDigits } from './rules';

export interface FieldProps {
  label: string; // caption, shown in capitals
  type?: string; // input kind; "text" by default
  value: string; // the text shown
  onChange: (text: string) => void; // the whole new text
  autoComplete?: string; // autofill hint
  maxLength?: number; // longest text
  autoCapitalize?: JSX.HTMLAttributes<HTMLInputElement>['autoCapitalize']; // "none", "words"
  autoCorrect?: string; // "off" also switches spell-checking off
  inputMode?: JSX.HTMLAttributes<HTMLInputElement>['inputMode']; // the on-screen keyboard
  digits?: boolean; // keeps digits only, at most six (code fields); the cut follows the filter, so no maxLength
}

// Applies a code field's rule at once, also when the kept text is unchanged
// and the screen would not draw the field again.
export function onCodeInput(onChange: (text: string) => void) {
  return (ev: JSX.TargetedEvent<HTMLInputElement>) => {
    const el = ev.currentTarget;
    const kept = codeDigits(el.value);
    if (el.value !== kept) el.value = kept;
    onChange(kept);
  };
}

export const inputStyle: JSX.CSSProperties = {
  width: '100%', boxSizing: 'border-box', height: 46, padding: '0 14px', borderRadius: 12,
  background: 'rgba(8,5,2,0.55)', border: '1px solid rgba(201,169,97,0.45)', color: CREAM,
  fontFamily: BODY_FACE, fontSize: 16, outline: 'none',
  boxShadow: 'inset 0 2px 6px rgba(0,0,0,0.45)',
};

export function Field({ label, type = 'text', value, onChange, autoComplete, maxLength, autoCapitalize, autoCorrect, inputMode, digits = false }: FieldProps) {
  const noSpell = autoCorrect === 'off';
  return (
    <label style={{ display: 'block', marginBottom: 14 }}>
      <span
        style={{ display: 'block', marginBottom: 6, fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 11.5, letterSpacing: '0.16em', color: GOLD }}
      >
        {label.toUpperCase()}
      </span>
      <input
        // a code field never takes over another field's element, nor the length limit it carried
        key={digits ? 'code' : 'text'}
        type={type}
        value={value}
        onInput={digits ? onCodeInput(onChange) : (ev) => onChange(ev.currentTarget.value)}
        autoComplete={autoComplete}
        // a length limit would cut a pasted "008 524" before its blank is dropped
        {...(digits || maxLength === undefined ? {} : { maxLength })}
        autoCapitalize={autoCapitalize}
        // not a standard attribute; the platforms that know it honour it
        {...(autoCorrect ? { autocorrect: autoCorrect } : {})}
        spellcheck={noSpell ? false : undefined}
        inputMode={inputMode}
        pattern={digits ? '[0-9]*' : undefined}
        style={inputStyle}
      />
    </label>
  );
}
