// The client's event base. Handlers of one event run in the order in which
// they were first registered, each under its own guard, so one broken screen
// cannot keep the store (registered first) or the others from their update.

export type Handler<P> = (payload: P) => void;

export class ClientEmitter<Events extends object = Record<string, unknown>> {
  _handlers = new Map<string, Set<Handler<never>>>();

  on<E extends keyof Events & string>(event: E, handler: Handler<Events[E]>): () => void {
    let set = this._handlers.get(event);
    if (!set) {
      set = new Set();
      this._handlers.set(event, set);
    }
    set.add(handler as Handler<never>);
    return () => this.off(event, handler);
  }

  off<E extends keyof Events & string>(event: E, handler: Handler<Events[E]>): void {
    this._handlers.get(event)?.delete(handler as Handler<never>);
  }

  emit<E extends keyof Events & string>(event: E, payload?: Events[E]): void {
    const set = this._handlers.get(event);
    if (!set) return;
    // a handler may remove itself or others while we run
    for (const handler of [...set]) {
      try {
        (handler as Handler<Events[E] | undefined>)(payload);
      } catch (err) {
        console.error(`[VedavArodur] handler "${event}" error:`, err);
      }
    }
  }
}
