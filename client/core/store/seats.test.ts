/*
 * Checks how a flat list of seats turns into screen positions around one viewer. The fixtures
 * alternate the teams by index, so walking the list from the viewer's seat also walks the turn
 * order. The table of cases covers every seat of both table sizes plus viewers who hold no seat,
 * and the remaining tests look at the partner, the opponents and bad input directly.
 */
import { describe, expect, it } from 'vitest';
import type { SeatPlayerDTO } from '../../../protocol';
import { relativeSlots } from './seats';

const seat = (id: string, team: 'A' | 'B'): SeatPlayerDTO => ({ id, name: id, team, isBot: false, handSize: 3 });
const duo = [seat('p0', 'A'), seat('p1', 'B')];
const four = [seat('p0', 'A'), seat('p1', 'B'), seat('p2', 'A'), seat('p3', 'B')];
/**
 * The slots come back in list order, so an expected array reads seat by seat.
 */
const slotsOf = (players: SeatPlayerDTO[], me: string | null) => {
  const r = relativeSlots(players, me);
  return players.map((p) => r.slotOf(p.id));
};

describe('relativeSlots', () => {
  it.each([
    ['1v1 from seat 0', duo, 'p0', ['you', 'oppL']],
    ['1v1 from seat 1', duo, 'p1', ['oppL', 'you']],
    ['2v2 from seat 0', four, 'p0', ['you', 'oppL', 'partner', 'oppR']],
    ['2v2 from seat 1', four, 'p1', ['oppR', 'you', 'oppL', 'partner']],
    ['2v2 from seat 2', four, 'p2', ['partner', 'oppR', 'you', 'oppL']],
    ['2v2 from seat 3', four, 'p3', ['oppL', 'partner', 'oppR', 'you']],
    // the first A player is the partner; the second A has no place on screen
    ['2v2 for a viewer without a seat', four, 'watcher', ['partner', 'oppL', null, 'oppR']],
    ['1v1 for a viewer without a seat', duo, null, ['partner', 'oppL']],
  ])('%s', (_name, players, me, expected) => {
    expect(slotsOf(players, me)).toEqual(expected);
  });

  it('gives the partner record and the opponents in turn order after the viewer', () => {
    // From index 2 the walk visits p3, p0 and p1; p0 is on team A and is skipped, which leaves p3
    // before p1.
    const r = relativeSlots(four, 'p2');
    expect(r.partner?.id).toBe('p0');
    expect(r.opps.map((p) => p.id)).toEqual(['p3', 'p1']);
  });

  it('1v1 has no partner and no second opponent', () => {
    const r = relativeSlots(duo, 'p1');
    expect(r.partner).toBeNull();
    expect(r.opps.map((p) => p.id)).toEqual(['p0']);
  });

  it('maps no id and unknown ids to null, and survives a players value that is not a list', () => {
    const r = relativeSlots(four, 'p0');
    expect(r.slotOf(null)).toBeNull();
    expect(r.slotOf(undefined)).toBeNull();
    expect(r.slotOf('nobody')).toBeNull();
    // A value that is not an array counts as no seats, yet the viewer's own id still gives 'you'
    // because it is compared before any seat is needed.
    const empty = relativeSlots({ not: 'a list' }, 'p0');
    expect(empty.partner).toBeNull();
    expect(empty.opps).toEqual([]);
    expect(empty.slotOf('p0')).toBe('you');
  });
});
