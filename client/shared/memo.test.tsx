/*
 * Checks the redraw guards by counting draws and reading the rendered text. Small host components
 * change one thing at a time, so a skipped draw can be told from a needed one.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { memo, Pure, shallowEqual, useSteady } from './memo';

afterEach(cleanup);

describe('shallowEqual', () => {
  // One shared object, so the list rows compare by identity: the same card in two lists is equal,
  // a lookalike with the same id is not.
  const card = { id: 'a' };
  // In the row with a and b both undefined, key counts and read values match, so only the check
  // that the key exists in the other object tells them apart.
  it.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ list: [card, null] }, { list: [card, null] }, true],
    [{ list: [card] }, { list: [{ id: 'a' }] }, false],
    [{ list: [1, 2] }, { list: [1] }, false],
    [{ o: { a: 1 } }, { o: { a: 1 } }, false],
    [{ n: NaN }, { n: NaN }, true],
  ])('%o and %o: %s', (a, b, same) => {
    expect(shallowEqual(a, b)).toBe(same);
  });
});

describe('memo', () => {
  it('skips a redraw for equal properties, redraws for changed ones and for its own state', () => {
    let draws = 0;
    let bumpInner: () => void = () => {};
    const Piece = memo(function Piece({ n }: { n: number }) {
      const [k, setK] = useState(0);
      // Hands the inner state setter out of the component so the test can trigger a redraw from
      // inside the guard.
      bumpInner = () => setK((x) => x + 1);
      draws++;
      return <i>{n}-{k}</i>;
    });
    let setOuter: (n: number) => void = () => {};
    let rerender: () => void = () => {};
    function Host() {
      const [n, setN] = useState(1);
      const [, tick] = useState(0);
      setOuter = setN;
      rerender = () => tick((x) => x + 1);
      return <Piece n={n} />;
    }
    const { container } = render(<Host />);
    // The host redraws with n still 1, so the guard holds the count at 1.
    act(() => rerender());
    expect(draws).toBe(1);
    act(() => setOuter(2));
    expect([draws, container.textContent]).toEqual([2, '2-0']);
    act(() => bumpInner());
    expect([draws, container.textContent]).toEqual([3, '2-1']);
  });

  it('Pure draws the piece it is given, and again when the piece changes', () => {
    const A = ({ t }: { t: string }) => <b>a{t}</b>;
    const B = ({ t }: { t: string }) => <b>b{t}</b>;
    const { container, rerender } = render(<Pure of={A} t="1" />);
    expect(container.textContent).toBe('a1');
    rerender(<Pure of={B} t="1" />);
    expect(container.textContent).toBe('b1');
    rerender(<Pure of={undefined} t="1" />);
    expect(container.textContent).toBe('');
  });
});

describe('useSteady', () => {
  // Both draws must return the same function, yet calling it after the second yields 2, because
  // each draw stores its newest closure where the steady function looks it up.
  it('keeps one function that calls the latest closure', () => {
    const seen: ((() => number) | null)[] = [];
    function Host({ v }: { v: number }) {
      seen.push(useSteady(() => v));
      return null;
    }
    const { rerender } = render(<Host v={1} />);
    rerender(<Host v={2} />);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[1]!()).toBe(2);
  });
});
