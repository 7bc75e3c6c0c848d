// Publishes a unit's pieces as globals of the page. A later unit that
// publishes the same name wins, as the page's load order intends.
export function publish(pieces: Record<string, unknown>): void {
  const g = globalThis as unknown as Record<string, unknown>;
  for (const [name, piece] of Object.entries(pieces)) g[name] = piece;
}
