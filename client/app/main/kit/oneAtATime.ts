// Single flight per key for the whole page: a second start of an action
// while the first still waits (a double tap) is dropped.
function inflight(): Set<string> {
  return (globalThis.__inflightActions ??= new Set<string>());
}

export function oneAtATime<A extends unknown[], R>(
  key: string,
  action: (...args: A) => Promise<R> | R,
): (...args: A) => Promise<R | undefined> {
  return async (...args: A) => {
    const keys = inflight();
    if (keys.has(key)) return undefined;
    keys.add(key);
    try {
      return await action(...args);
    } finally {
      keys.delete(key);
    }
  };
}
