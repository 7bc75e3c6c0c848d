// The text shown for a failed call: the server's own message, else the
// action's fixed text. A request that got no answer rejects with the
// platform's network error, whose English message means nothing to a player.
import { messageOf } from '../store';

export function failureText(err: unknown, fallback: string): string {
  if (err instanceof TypeError) return fallback;
  return messageOf(err) ?? fallback;
}
