// Binds the table's timeline to the store's client for as long as the table
// is mounted; the component re-renders on every change of the view.
import { useLayoutEffect, useState } from 'preact/hooks';
import type { GameEventDTO } from '../../../protocol';
import { pageClock, type TableClock } from './clock';
import { TableSequencer, type SequencingView } from './sequencer';
import type { TableStore } from './store';

export function useSequencer(store: TableStore, onHandStart: () => void, clock: TableClock = pageClock): { seq: TableSequencer; view: SequencingView } {
  const [, setView] = useState<SequencingView | null>(null);
  const [seq] = useState(() => new TableSequencer({ store, clock, onChange: (v) => setView(v), onHandStart: () => onHandStart() }));
  useLayoutEffect(() => {
    const { client } = store;
    seq.start();
    const offs = [
      client.on('gameState', () => seq.resync()),
      client.on('connected', () => seq.onConnected()),
      client.on('gameEvent', (ev: GameEventDTO) => seq.onGameEvent(ev)),
    ];
    return () => {
      for (const off of offs) off();
      seq.dispose();
    };
  }, []);
  return { seq, view: seq.view };
}
