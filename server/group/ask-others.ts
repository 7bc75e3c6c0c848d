// Asks every other running process of the group the same question and
// waits for all the answers; a process that gives none in time counts as
// `fallback(node)`. Alone, there is nobody to ask.
export interface Askable {
  others(): Promise<string[]>;
  call(node: string, topic: string, message: unknown, timeoutMs: number): Promise<unknown>;
}

export async function askOthers<T>(group: Askable, topic: string, timeoutMs: number, fallback: (node: string) => T): Promise<T[]> {
  const others = await group.others();
  return Promise.all(others.map((node) => group.call(node, topic, null, timeoutMs).then((answer) => answer as T, () => fallback(node))));
}
