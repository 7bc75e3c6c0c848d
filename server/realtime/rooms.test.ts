/*
 * Checks the rules of a room's life on a bare RoomRegistry, with no sockets or matches: the clock
 * is fixed and a plain string stands in the table's place. People are walked through create, join,
 * ready and start, then the room object, which the registry changes in place, is inspected.
 * Refusals are matched by their error code.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_CODE_ALPHABET, ROOM_CODE_LENGTH, randomRoomCode } from './codes';
import { RoomRegistry, roomDTO, type Member } from './rooms';

const ana = { userId: 'u-ana', displayName: 'Ana' };
const beto = { userId: 'u-beto', displayName: 'Beto' };
const caio = { userId: 'u-caio', displayName: 'Caio' };
const dora = { userId: 'u-dora', displayName: 'Dora' };
const bot = (seat: number): Member => ({ userId: `bot-${seat}`, displayName: `Bot ${seat}`, team: 'A', isBot: true, ready: true });

function registry(over = new Set<string>()) {
  // Whether a match has ended is asked of the set at each call, so a test ends one by adding the
  // room's id.
  return new RoomRegistry<string>(() => 1000, (room) => over.has(room.id));
}

describe('room codes', () => {
  it('are five characters without confusable ones', () => {
    for (let i = 0; i < 200; i++) {
      const code = randomRoomCode();
      expect(code).toHaveLength(ROOM_CODE_LENGTH);
      for (const ch of code) expect(ROOM_CODE_ALPHABET).toContain(ch);
    }
    expect(ROOM_CODE_ALPHABET).not.toMatch(/[0O1IL]/);
  });
});

describe('RoomRegistry', () => {
  it('creates a room with the host ready to be joined by code in any case', () => {
    const rooms = registry();
    const room = rooms.create(ana, { mode: '1v1', fillWithBots: false });
    rooms.join(beto, room.id.toLowerCase());
    expect(roomDTO(room).players.map((p) => [p.userId, p.team])).toEqual([
      ['u-ana', 'A'],
      ['u-beto', 'B'],
    ]);
    expect(rooms.roomOf('u-beto')).toBe(room);
  });

  it('refuses an unknown code', () => {
    expect(() => registry().join(beto, 'ZZZZZ')).toThrow(expect.objectContaining({ code: 'ROOM_NOT_FOUND' }));
  });

  it('refuses a full room and a started one', () => {
    const rooms = registry();
    const room = rooms.create(ana, { mode: '1v1', fillWithBots: false });
    rooms.join(beto, room.id);
    expect(() => rooms.join(caio, room.id)).toThrow(expect.objectContaining({ code: 'ROOM_FULL' }));
    rooms.markStarted(room, room.members, 'table');
    rooms.leave('u-beto');
    // Both seats are still taken after beto's leave, as a started room keeps its members; the
    // answer is ROOM_STARTED because join checks that before the seats.
    expect(() => rooms.join(caio, room.id)).toThrow(expect.objectContaining({ code: 'ROOM_STARTED' }));
  });

  it('balances 2v2 teams on join and refuses a switch into a full team', () => {
    const rooms = registry();
    const room = rooms.create(ana, { mode: '2v2', fillWithBots: true });
    rooms.join(beto, room.id);
    rooms.join(caio, room.id);
    // beto finds A 1, B 0 and goes to B; caio finds 1 and 1, and a tie goes to A.
    expect(room.members.map((m) => m.team)).toEqual(['A', 'B', 'A']);
    expect(() => rooms.switchTeam('u-ana')).not.toThrow(); // B had one
    // ana's move made B two strong, half of the four seats, so caio cannot follow.
    expect(() => rooms.switchTeam('u-caio')).toThrow(expect.objectContaining({ code: 'TEAM_FULL' }));
  });

  it('passes the host on and drops the room with its last person', () => {
    const rooms = registry();
    const room = rooms.create(ana, { mode: '1v1', fillWithBots: false });
    rooms.join(beto, room.id);
    rooms.leave('u-ana');
    expect(room.hostId).toBe('u-beto');
    rooms.leave('u-beto');
    expect(rooms.get(room.id)).toBeUndefined();
    // His link went with the first leave, so a second one finds nothing to do.
    expect(rooms.leave('u-beto')).toBeUndefined();
  });

  it('checks the start: host, everyone ready, seats or bots', () => {
    const rooms = registry();
    const room = rooms.create(ana, { mode: '2v2', fillWithBots: false });
    rooms.join(beto, room.id);
    rooms.setReady('u-ana', true);
    // The checks run in a fixed order, host, ready, seats: beto is refused as not the host
    // although he is not ready either.
    expect(() => rooms.startSeats('u-beto', bot)).toThrow(expect.objectContaining({ code: 'NOT_HOST' }));
    expect(() => rooms.startSeats('u-ana', bot)).toThrow(expect.objectContaining({ code: 'NOT_READY' }));
    rooms.setReady('u-beto', true);
    expect(() => rooms.startSeats('u-ana', bot)).toThrow(expect.objectContaining({ code: 'MISSING_PLAYERS' }));
    // room is the registry's own object, so this change lets the same room start; seats 2 and 3
    // find their teams out of people and get bots, whose team comes from the seat, not from the
    // helper's A.
    room.fillWithBots = true;
    const seats = rooms.startSeats('u-ana', bot);
    expect(seats.map((s) => [s.userId, s.team, s.isBot])).toEqual([
      ['u-ana', 'A', false],
      ['u-beto', 'B', false],
      ['bot-2', 'A', true],
      ['bot-3', 'B', true],
    ]);
  });

  it('seats people of one team with bots opposite them', () => {
    const rooms = registry();
    const room = rooms.create(ana, { mode: '2v2', fillWithBots: true });
    rooms.join(beto, room.id);
    rooms.switchTeam('u-beto'); // both on A
    rooms.setReady('u-ana', true);
    rooms.setReady('u-beto', true);
    const seats = rooms.startSeats('u-ana', bot);
    // Even seats draw from A and odd ones from B, where nobody is left, so beto moves on to seat
    // 2.
    expect(seats.map((s) => `${s.userId}:${s.team}`)).toEqual(['u-ana:A', 'bot-1:B', 'u-beto:A', 'bot-3:B']);
  });

  it('moves a person out of a waiting or finished room into a new one, never out of a running match', () => {
    const over = new Set<string>();
    const rooms = registry(over);
    const first = rooms.create(ana, { mode: '1v1', fillWithBots: true });
    const second = rooms.create(ana, { mode: '2v2', fillWithBots: true });
    expect(rooms.get(first.id)).toBeUndefined();
    rooms.markStarted(second, second.members, 'table');
    expect(() => rooms.create(ana, { mode: '1v1', fillWithBots: true })).toThrow(expect.objectContaining({ code: 'IN_MATCH' }));
    over.add(second.id);
    expect(rooms.create(ana, { mode: '1v1', fillWithBots: true }).id).not.toBe(second.id);
  });

  it('keeps the seats of a started room when a person leaves it', () => {
    const rooms = registry();
    const room = rooms.createStarted([ana, beto, caio, dora], '2v2', true);
    // createStarted only links the people; members is empty until markStarted sets the seats.
    rooms.markStarted(room, [ana, beto, caio, dora].map((p, i) => ({ ...p, team: i % 2 ? 'B' : 'A', isBot: false, ready: true })), 'table');
    rooms.leave('u-ana');
    expect(room.members).toHaveLength(4);
    // Her seat stays among the four, but peopleIn goes by the link, and hers is gone.
    expect(rooms.peopleIn(room)).toEqual(['u-beto', 'u-caio', 'u-dora']);
  });
});
