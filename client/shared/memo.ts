// Skipping the redraw of a piece whose properties did not change. The store's
// record is mutated in place, so a piece may only be memoised on properties
// that are replaced when they change (primitives, the table view's records,
// lists the store replaces), never on the record itself.
import { createElement, type ComponentChild, type ComponentType, type FunctionComponent } from 'preact';
import { useRef } from 'preact/hooks';

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

// Equal when every property is the same value; lists count as equal when
// they hold the same items, since a list is often rebuilt from the same ones.
export function shallowEqual(a: object, b: object): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    const x = (a as Record<string, unknown>)[k];
    const y = (b as Record<string, unknown>)[k];
    if (!(k in b)) return false;
    if (Object.is(x, y)) continue;
    if (!Array.isArray(x) || !Array.isArray(y) || !sameList(x, y)) return false;
  }
  return true;
}

// The piece drawn again only when `equal` says its properties changed. The
// piece is a child of the guard, so its own state changes still redraw it.
export function memo<P extends object>(piece: ComponentType<P>, equal: (prev: P, next: P) => boolean = shallowEqual): FunctionComponent<P> {
  function shouldComponentUpdate(this: { props: P }, next: P): boolean {
    return !equal(this.props, next);
  }
  function Memo(this: { shouldComponentUpdate?: unknown }, props: P): ComponentChild {
    this.shouldComponentUpdate = shouldComponentUpdate;
    return createElement(piece as ComponentType<object>, props);
  }
  Memo.displayName = `Memo(${piece.displayName || piece.name})`;
  return Memo as FunctionComponent<P>;
}

export interface PureProps { of?: ComponentType<any> | undefined; [prop: string]: unknown }

// A published piece, looked up by the caller at each drawing, drawn again only
// when it or its properties changed.
export const Pure = memo(function PurePiece({ of: Piece, ...props }: PureProps): ComponentChild {
  return Piece ? createElement(Piece, props) : null;
});

// One function for the component's whole life that calls the latest `fn`, so
// a memoised piece that takes it as a handler is not redrawn for a new closure.
export function useSteady<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  const steady = useRef<((...args: A) => R) | null>(null);
  if (!steady.current) steady.current = (...args: A) => latest.current(...args);
  return steady.current;
}
