/*
 * Checks the sizes worked out for a pass holder's name, the plain and golden drawings, and the
 * shared style element. The drawings are compared through the rendered DOM, while the sizes are
 * tested directly as a pure function.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';

afterEach(cleanup);
import { PASS_NAME_STYLE_ID, PassName, installPassNameStyle, passNameSizes } from './PassName';

describe('PassName', () => {
  // Both results are rounded: base 14 gives 14 * 0.28 = 3.92, so 4, and 14 * 1.05 = 14.7, so 15.
  it.each([[14, 4, 15], [22, 6, 23], [11, 3, 12]])('base %s gives gap %s and crest %s', (base, gap, crest) => {
    expect(passNameSizes(base, {})).toEqual({ base, gap, crest });
  });
  it('takes the size from the style, else 14', () => {
    expect(passNameSizes(undefined, { fontSize: 22 }).base).toBe(22);
    expect(passNameSizes(undefined, {}).base).toBe(14);
  });
  it('shows the bare name when not active, ignoring crest and size', () => {
    const { container } = render(<PassName name="Zé" size={30} style={{ color: 'red' }} />);
    // Comparing the whole markup means that any extra wrapper, attribute or size on the plain name
    // fails the test.
    expect(container.innerHTML).toBe('<span style="color: red;">Zé</span>');
  });
  it('shows the crown and the golden name when active', () => {
    const { container } = render(<PassName name="Zé" active />);
    expect(container.querySelector('[aria-label="Passe ativo"]')).not.toBeNull();
    const name = container.querySelector('[data-pass-name]') as HTMLElement;
    expect(name.textContent).toBe('Zé');
    expect(name.style.fontWeight).toBe('800');
    // Read from the raw style attribute, where the animation's name appears as text.
    expect(name.getAttribute('style')).toContain('passShimmer');
  });
  it('leaves the crown out with crest off', () => {
    const { container } = render(<PassName name="Zé" active crest={false} style={{ fontWeight: 600 }} />);
    expect(container.querySelector('[data-pass-crest]')).toBeNull();
    // The caller's own weight must win over the default of 800.
    expect((container.querySelector('[data-pass-name]') as HTMLElement).style.fontWeight).toBe('600');
  });
  // The element sits in the document's head, outside what cleanup removes, so the count covers
  // earlier calls on the same document too.
  it('adds its style element once', () => {
    installPassNameStyle();
    installPassNameStyle();
    expect(document.querySelectorAll(`#${PASS_NAME_STYLE_ID}`)).toHaveLength(1);
    expect(document.getElementById(PASS_NAME_STYLE_ID)!.textContent).toContain('passCrestGlow');
  });
});
