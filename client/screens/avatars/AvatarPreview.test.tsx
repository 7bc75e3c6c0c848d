/*
 * Checks when a portrait slot shows a picture and when it shows a letter, first through the
 * component and then through the function that fills a slot. Ids, colours and letters are compared
 * with the entries of the monogram table.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarPreview, avatarInner } from './AvatarPreview';

afterEach(cleanup);

const monogram = (el: Element) => el.querySelector('[data-monogram]');

describe('AvatarPreview', () => {
  // The default id, the empty one, an unknown one and none at all must end in the same entry.
  it.each(['padrao', '', 'dragao', undefined])('%j draws the "?" monogram on dark brown and asks for no picture', (id) => {
    const { container } = render(<AvatarPreview variant={id as string} />);
    expect(container.querySelector('img')).toBeNull();
    expect(monogram(container)?.textContent).toBe('?');
    // The first stop is the centre of the blend, so this is the inner colour.
    expect(container.querySelector('stop')?.getAttribute('stop-color')).toBe('#3a2a18');
  });

  it('asks for a portrait at its address, cropped to cover', () => {
    const { container } = render(<AvatarPreview variant="gato" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('avatars/gato.webp'); // the build adds the picture's hash
    expect(img.getAttribute('alt')).toBe('');
    expect(img.style.objectFit).toBe('cover');
  });

  it('falls back to the monogram when the picture fails, and stays so when the id changes', () => {
    const view = render(<AvatarPreview variant="robo" />);
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    // The letter for "robo" is "I", not its initial, which shows that it comes from the table.
    expect(monogram(view.container)?.textContent).toBe('I');
    expect(view.container.querySelector('stop')?.getAttribute('stop-color')).toBe('#1a3a5a');
    // The rerender keeps the same component instance, and with it the failed flag, so even "gato",
    // which has a picture, is drawn as a letter.
    view.rerender(<AvatarPreview variant="gato" />);
    expect(view.container.querySelector('img')).toBeNull();
    expect(monogram(view.container)?.textContent).toBe('G');
  });
});

describe('avatarInner', () => {
  it('gives the name as passed without a portrait, "?" without a name', () => {
    // The letter keeps its case: "ana" gives "a", and capitals are left to the caller.
    expect(avatarInner('padrao', 'ana')).toBe('a');
    expect(avatarInner(undefined, '')).toBe('?');
    expect(avatarInner('', undefined)).toBe('?');
  });

  it('gives the portrait for a portrait id', () => {
    const { container } = render(<div>{avatarInner('gato', 'Ana')}</div>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('avatars/gato.webp');
  });
});
