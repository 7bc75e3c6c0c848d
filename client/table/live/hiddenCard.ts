// The card the player just dropped on the table: left out of the hand until
// the server's new hand shows it gone, so it never flashes back in between.
import type { TableCard } from '../../core/store/types';
import type { TableClock } from './clock';

// Only for a new hand that never comes (a lost push): the card returns then.
export const HIDDEN_FALLBACK_MS = 5000;

export class HiddenCard {
  id: string | null = null;
  private inFlight = 0; // the token of the play awaiting its answer, 0 for none
  private seq = 0;
  private timer: unknown = undefined;

  constructor(private clock: TableClock, private onChange: () => void) {}

  // Returns the play's token for `settled`.
  drop(cardId: string): number {
    this.cancelTimer();
    this.id = cardId;
    this.inFlight = ++this.seq;
    this.onChange();
    return this.inFlight;
  }

  settled(token: number, ok: boolean): void {
    if (token !== this.inFlight) return; // an answer to an older play
    this.inFlight = 0;
    if (!ok) return this.clear();
    if (this.id === null) return;
    this.cancelTimer();
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.clear();
    }, HIDDEN_FALLBACK_MS);
  }

  // A new private hand arrived.
  handChanged(hand: readonly TableCard[]): void {
    if (this.id === null) return;
    // a hand sent before the server took the play still holds the card
    if (this.inFlight && hand.some((c) => c.id === this.id)) return;
    this.clear();
  }

  dispose(): void {
    this.cancelTimer();
  }

  private clear(): void {
    this.cancelTimer();
    if (this.id === null) return;
    this.id = null;
    this.onChange();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
