import type { GameMode, Id, RoomDTO, TeamId } from '../../protocol';
import { normalizeRoomCode, uniqueRoomCode } from './codes';
import { ERR, refuse } from './errors';

export interface Member {
  userId: Id; // a person's user id, or the bot seat's id
  displayName: string;
  team: TeamId;
  isBot: boolean;
  ready: boolean;
}

export type RoomOrigin = 'room' | 'queue'; // made by a player, or by the ranked queue

// A room from its creation to its last person leaving. Before the start its
// members are the seated people; at the start the bots are added and the
// members become the match's seats, in turn order, for good.
export interface Room<T> {
  id: string; // also the join code
  hostId: Id;
  mode: GameMode;
  ranked: boolean;
  fillWithBots: boolean;
  origin: RoomOrigin;
  members: Member[];
  started: boolean;
  table: T | null; // the running or finished match
  createdAt: number; // ms
}

export interface Person {
  userId: Id;
  displayName: string;
}

export const seatsOf = (mode: GameMode): number => (mode === '2v2' ? 4 : 2);

export function roomDTO(room: Room<unknown>): RoomDTO {
  return {
    id: room.id,
    hostId: room.hostId,
    mode: room.mode,
    ranked: room.ranked,
    fillWithBots: room.fillWithBots,
    started: room.started,
    players: room.members.map((m) => ({
      userId: m.userId,
      displayName: m.displayName,
      team: m.team,
      isBot: m.isBot,
      ready: m.ready,
    })),
  };
}

// Rooms by code, and the one room of each person. Knows nothing of sockets
// or matches: the channel sends the updates and the table plays the match.
export class RoomRegistry<T> {
  private readonly rooms = new Map<string, Room<T>>();
  private readonly byUser = new Map<Id, Room<T>>();

  constructor(
    private readonly now: () => number,
    private readonly isOver: (room: Room<T>) => boolean, // the match of a started room has ended
    private readonly linked: (userId: Id, roomId: string | null) => void = () => {}, // a person's room changed
  ) {}

  get(code: string): Room<T> | undefined {
    return this.rooms.get(normalizeRoomCode(code));
  }

  roomOf(userId: Id): Room<T> | undefined {
    return this.byUser.get(userId);
  }

  all(): IterableIterator<Room<T>> {
    return this.rooms.values();
  }

  get size(): number {
    return this.rooms.size;
  }

  create(host: Person, opts: { mode: GameMode; fillWithBots: boolean; ranked?: boolean; origin?: RoomOrigin }): Room<T> {
    this.mustBeFree(host.userId);
    const room: Room<T> = {
      id: uniqueRoomCode((c) => this.rooms.has(c)),
      hostId: host.userId,
      mode: opts.mode,
      ranked: opts.ranked ?? false,
      fillWithBots: opts.fillWithBots,
      origin: opts.origin ?? 'room',
      members: [{ userId: host.userId, displayName: host.displayName, team: 'A', isBot: false, ready: false }],
      started: false,
      table: null,
      createdAt: this.now(),
    };
    this.rooms.set(room.id, room);
    this.link(host.userId, room);
    return room;
  }

  join(person: Person, code: string): Room<T> {
    const room = this.get(code);
    if (!room) throw ERR.roomNotFound();
    const current = this.byUser.get(person.userId);
    if (current === room) return room; // joining one's own room again changes nothing
    if (room.started) throw ERR.roomStarted();
    if (room.members.length >= seatsOf(room.mode)) throw ERR.roomFull();
    this.mustBeFree(person.userId);
    room.members.push({
      userId: person.userId,
      displayName: person.displayName,
      team: this.emptierTeam(room),
      isBot: false,
      ready: false,
    });
    this.link(person.userId, room);
    return room;
  }

  // Takes a person out of the room. Before the start the seat is freed (and
  // the host's role passes on); after it the seat stays in the match and only
  // the person's link to the room goes. Returns the room, or undefined.
  leave(userId: Id): Room<T> | undefined {
    const room = this.byUser.get(userId);
    if (!room) return undefined;
    this.link(userId, null);
    if (!room.started) {
      room.members = room.members.filter((m) => m.userId !== userId);
      if (room.hostId === userId) room.hostId = room.members.find((m) => !m.isBot)?.userId ?? room.hostId;
    }
    if (this.peopleIn(room).length === 0) this.rooms.delete(room.id);
    return room;
  }

  // The people still linked to the room (seated before the start, or not yet
  // gone after it).
  peopleIn(room: Room<T>): Id[] {
    return room.members.filter((m) => !m.isBot && this.byUser.get(m.userId) === room).map((m) => m.userId);
  }

  // Drops a room and every link to it (a finished room nobody came back to).
  drop(room: Room<T>): void {
    for (const m of room.members) if (this.byUser.get(m.userId) === room) this.link(m.userId, null);
    this.rooms.delete(room.id);
  }

  setReady(userId: Id, ready: boolean): Room<T> {
    const { room, member } = this.waitingMember(userId);
    member.ready = ready;
    return room;
  }

  switchTeam(userId: Id): Room<T> {
    const { room, member } = this.waitingMember(userId);
    const other: TeamId = member.team === 'A' ? 'B' : 'A';
    if (room.members.filter((m) => m.team === other).length >= seatsOf(room.mode) / 2) {
      throw refuse('TEAM_FULL', 'O outro time está cheio.');
    }
    member.team = other;
    return room;
  }

  // Checks that the host may start now and seats the match: people and,
  // where the room allows, bots on the empty seats; teams alternate A, B, A, B.
  startSeats(userId: Id, makeBot: (seat: number, taken: Member[]) => Member): Member[] {
    const { room } = this.waitingMember(userId);
    if (room.hostId !== userId) throw refuse('NOT_HOST', 'Só quem criou a sala pode iniciar.');
    if (room.members.some((m) => !m.ready)) throw refuse('NOT_READY', 'Nem todo mundo está pronto.');
    const seats = seatsOf(room.mode);
    if (room.members.length < seats && !room.fillWithBots) throw refuse('MISSING_PLAYERS', 'Faltam jogadores na sala.');
    return seatTeams(room.members, seats, makeBot);
  }

  // Starts a checked room with its final seats (also the queue's rooms).
  markStarted(room: Room<T>, seats: Member[], table: T): void {
    room.members = seats;
    room.started = true;
    room.table = table;
  }

  // A match made by the ranked queue: a started room with its people seated.
  createStarted(people: Person[], mode: GameMode, ranked: boolean): Room<T> {
    for (const p of people) this.mustBeFree(p.userId);
    const room: Room<T> = {
      id: uniqueRoomCode((c) => this.rooms.has(c)),
      hostId: people[0]!.userId,
      mode,
      ranked,
      fillWithBots: false,
      origin: 'queue',
      members: [],
      started: false,
      table: null,
      createdAt: this.now(),
    };
    this.rooms.set(room.id, room);
    for (const p of people) this.link(p.userId, room);
    return room;
  }

  // A room kept across a restart, with the people still linked to it.
  restore(room: Room<T>, linked: Id[]): void {
    this.rooms.set(room.id, room);
    for (const id of linked) this.link(id, room);
  }

  private link(userId: Id, room: Room<T> | null): void {
    if (room) this.byUser.set(userId, room);
    else this.byUser.delete(userId);
    this.linked(userId, room?.id ?? null);
  }

  private waitingMember(userId: Id): { room: Room<T>; member: Member } {
    const room = this.byUser.get(userId);
    if (!room) throw ERR.notInRoom();
    if (room.started) throw ERR.roomStarted();
    const member = room.members.find((m) => m.userId === userId);
    if (!member) throw ERR.notInRoom();
    return { room, member };
  }

  // A person in a room whose match has not started or has ended leaves it
  // for the new one; one seated in a running match may not.
  private mustBeFree(userId: Id): void {
    const current = this.byUser.get(userId);
    if (!current) return;
    if (current.started && !this.isOver(current)) throw ERR.inMatch();
    this.leave(userId);
  }


  private emptierTeam(room: Room<T>): TeamId {
    const a = room.members.filter((m) => m.team === 'A').length;
    const b = room.members.filter((m) => m.team === 'B').length;
    return b < a ? 'B' : 'A';
  }
}

// Seats in turn order with teams alternating: A, B, A, B. People keep the
// team they chose; a team short of people gets bots.
export function seatTeams(people: Member[], seats: number, makeBot: (seat: number, taken: Member[]) => Member): Member[] {
  const byTeam: Record<TeamId, Member[]> = { A: [], B: [] };
  for (const p of people) byTeam[p.team].push(p);
  const out: Member[] = [];
  for (let seat = 0; seat < seats; seat++) {
    const team: TeamId = seat % 2 === 0 ? 'A' : 'B';
    const next = byTeam[team].shift();
    out.push(next ? { ...next, team } : { ...makeBot(seat, out), team, isBot: true, ready: true });
  }
  return out;
}
