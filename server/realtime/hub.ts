import type { Server as SocketServer } from 'socket.io';
import type {
  GameMode, Id, IntroPlayerDTO, MatchIntroDTO, MatchKind, PublicProfileDTO, RoomDTO, ServerPushes, ServerPushName,
  SignalId,
} from '../../protocol';
import { publicProfileDTO, appConfigDTO } from '../accounts/views';
import { BOT_NAMES, botAction } from '../bots';
import type { ServerContext } from '../context';
import { ERR, refuse } from './errors';
import { createLiveRepository, type LiveRecord } from './live-repository';
import { fixedRoomJson, liveRoomRecord, queueRecord, restoreLive } from './live-rooms';
import { LiveStore, nullLiveWriter, type LiveWriter } from './live-store';
import { pacingFor, type Pacing } from './pacing';
import { PresenceTracker, type LivePresence } from './presence';
import { UserSockets } from './push-writes';
import type { Pusher } from './pusher';
import type { RoomDirectory } from './room-directory';
import { normalizeRoomCode } from './codes';
import { RankedQueue, type Pairing } from './queue';
import { MatchRecordings } from './recordings';
import { RoomRegistry, roomDTO, seatsOf, type Member, type Person, type Room } from './rooms';
import type { Cancel, Scheduler } from './scheduler';
import { FREE_EMOTE_IDS, nullMatchRecorder, type MatchRecorder, type RealtimeSeams, type SocialHooks } from './seams';
import type { SpectateTokens } from './spectate';
import type { WatchedTables } from './watching';
import { TableController, type PlayerIntent, type Push, type TableConfig, type TableSeat } from './table';

export type TableRoom = Room<TableController>;
export type LiveTableInfo = Pick<TableRoom, 'id' | 'mode' | 'ranked'>; // a table that may be spectated

type QueueRequest = { op: 'join'; person: Person; mode: GameMode } | { op: 'leave' | 'has'; userId: Id };

const SPECTATE_TTL_MS = 6 * 3600_000; // an operator may follow a long match
const SWEEP_EVERY_MS = 60_000;
const EMOTE_LIMIT = { max: 4, windowMs: 5000 }; // a burst of reactions, not a flood
const SIGNAL_LIMIT = { max: 6, windowMs: 5000 };
const INVITE_LIMIT = { max: 10, windowMs: 60_000 };
const ADOPT_EVERY_MS = 2000; // how often a process of a group looks for rooms whose process is gone
export const AWAITING_OWNER = ''; // ownerFor: the person's room has lost its process and waits to be picked up
const OUT_OF_PLAY = 'out-of-play';
const QUEUE = 'queue'; // a request to the process running the group's queue
const START_PAIRED = 'start-paired'; // the queue's process asks another to start a match it paired
const VIEWERS = 'viewers'; // told to the group: a watcher of this room came or went on another process
const LIVE_TABLE = 'live-table'; // another process asks whether a table held here may be spectated
const SPECTATOR_SYNC = 'spectator-sync'; // another process asks what its operator spectator of a table here gets
const BOT_INTRO = { rating: 0, avatar: 'robo', cardSkin: 'tradicional', favoriteEmote: null, passActive: false } as const;

// The realtime side of one server: rooms, matches, the ranked queue, watching
// and presence. The channel's handlers validate a request and call one method
// here; a refusal is thrown as a ChannelError and changes nothing.
export class RealtimeHub implements RealtimeSeams {
  readonly pacing: Pacing;
  readonly scheduler: Scheduler;
  readonly presence: LivePresence;
  readonly spectate: SpectateTokens;
  readonly rooms: RoomRegistry<TableController>;
  readonly directory: RoomDirectory; // which process of the group holds which room
  readonly queue: RankedQueue;
  matchRecorder: MatchRecorder = nullMatchRecorder;
  social: SocialHooks;
  reportError: (what: string, message: string) => void = () => {}; // set by the console: its error list and alert
  readonly live: LiveStore | null; // the rooms and matches kept across restarts; null when not kept
  readonly recordings: MatchRecordings;
  readonly endedByUpdate = new Set<Id>(); // people whose match a restart could not resume, not told yet
  stopping = false; // the server is shutting down: nothing new starts
  private readonly writer: LiveWriter;
  private readonly fixedJson = new WeakMap<TableRoom, string>(); // the last built fixed part of each room's record
  private pusher: Pusher | null = null; // set when the channel is attached
  private unhear: () => void = () => {};
  private stopQueueTick: Cancel | null = null;
  private stopSweep: Cancel | null = null;
  private stopAdopting: Cancel | null = null;
  private adopting = false;
  private readonly endedAt = new Map<string, number>(); // finished rooms, for the sweep
  readonly watching: WatchedTables; // the table each signed-in watcher follows, across reconnections
  readonly userSockets = new UserSockets(); // kept by the channel as connections open and close

  constructor(private readonly ctx: ServerContext) {
    const now = () => ctx.clock.now();
    this.pacing = pacingFor(ctx.settings.timeScale);
    this.scheduler = {
      now,
      after(ms, fn) {
        const t = setTimeout(fn, Math.max(0, ms));
        t.unref();
        return () => clearTimeout(t);
      },
      every(ms, fn) {
        const t = setInterval(fn, Math.max(1, ms));
        t.unref();
        return () => clearInterval(t);
      },
    };
    this.presence = ctx.group.presence(new PresenceTracker(this.scheduler, this.pacing.offlineAfterMs));
    // Whoever is gone for good (not a reconnection blip) stops waiting for a
    // match; a seat is kept for their return.
    this.presence.subscribe((c) => {
      if (c.what !== 'offline') return;
      void this.queueLeave(c.userId).catch(() => {});
      this.watching.delete(c.userId);
    });
    this.watching = ctx.group.watchedTables();
    this.spectate = ctx.group.spectateTokens(now, SPECTATE_TTL_MS);
    this.directory = ctx.group.rooms();
    this.rooms = new RoomRegistry(now, (room) => room.table?.over ?? false, (userId, roomId) => this.directory.seat(userId, roomId));
    this.live = ctx.settings.keepLiveState ? new LiveStore(createLiveRepository(ctx.database), this.scheduler, ctx.log) : null;
    this.writer = this.live ?? nullLiveWriter;
    this.queue = new RankedQueue(now, this.pacing.queueWidenMs, (userId) => {
      void this.writer.mark('queue', userId, () => queueRecord(this.queue.get(userId)));
    });
    this.recordings = new MatchRecordings({
      recorder: () => this.matchRecorder,
      scheduler: this.scheduler,
      log: ctx.log,
      live: this.writer,
      reportError: (what, message) => this.reportError(what, message),
    });
    this.social = {
      areFriends: () => false,
      ownsEmote: async (userId, emoteId) => {
        if (FREE_EMOTE_IDS.includes(emoteId)) return true;
        for (const owns of ctx.hooks.emoteOwnership) if (await owns(userId, emoteId)) return true;
        return false;
      },
    };
  }

  attach(io: SocketServer): void {
    this.pusher = this.ctx.group.pusher(io, this.userSockets);
    this.unhear = this.ctx.group.hear(OUT_OF_PLAY, (userId) => this.outOfPlayHere(userId as Id));
    this.ctx.group.serve(QUEUE, (m) => this.queueHere(m as QueueRequest));
    this.ctx.group.serve(LIVE_TABLE, async (roomId) => this.liveTableHere(roomId as string));
    this.ctx.group.serve(SPECTATOR_SYNC, async (roomId, from) => {
      if (this.rooms.get(roomId as string)) this.watcherJoined(roomId as string, from); // its pushes go there from now on
      return this.spectatorSyncHere(roomId as string);
    });
    this.ctx.group.serve(START_PAIRED, (m) => this.startPairedHere(m as Pairing));
    const unhearViewers = this.ctx.group.hear(VIEWERS, (roomId) => this.rooms.get(roomId as string) && this.viewersChanged(roomId as string));
    const unhearOut = this.unhear;
    this.unhear = () => {
      unhearOut();
      unhearViewers();
    };
    this.stopSweep = this.scheduler.every(SWEEP_EVERY_MS, () => this.sweep());
  }

  // Picks up the rooms, matches, queue entries and unrecorded matches that
  // the last run of the server left.
  async resume(): Promise<void> {
    const first = await this.directory.firstInGroup();
    await this.presence.load?.();
    if (!this.live) return;
    restoreLive(this, await this.claimed(await this.live.load(), first));
    if (first) await this.directory.pairer(); // the queue's entries restored here: this process runs the queue
    this.stopAdopting = this.scheduler.every(ADOPT_EVERY_MS, () => void this.adopt());
    this.tickQueue();
  }

  // What this process picks up of what the group left: the rooms nobody
  // holds; the queue's entries and the matches still to record only when it
  // is the first process of the group to start, so that nothing is taken twice.
  private async claimed(records: LiveRecord[], first: boolean): Promise<LiveRecord[]> {
    const out: LiveRecord[] = [];
    for (const r of records) {
      if (r.kind === 'room' ? await this.directory.claim(r.id) : first) out.push(r);
    }
    return out;
  }

  // Picks up the rooms of a process of the group that died (its leases ran
  // out) or stopped, from what it stored last, and sends their people the
  // resync wherever they are connected again.
  private async adopt(): Promise<void> {
    if (this.adopting || this.stopping || !this.live) return;
    this.adopting = true;
    try {
      const free = await this.directory.orphans();
      const mine: string[] = [];
      for (const id of free) if (!this.rooms.get(id) && (await this.directory.claim(id))) mine.push(id);
      if (mine.length === 0) return;
      const records = await this.live.loadRooms(mine);
      const found = new Set(records.map((r) => r.id));
      for (const id of mine) if (!found.has(id)) this.directory.release(id); // ended meanwhile: nothing to pick up
      restoreLive(this, records);
      this.ctx.log.info(`rooms picked up - node=[${this.directory.nodeId}] roomIds=[${[...found].join(',')}]`);
      for (const id of found) {
        const room = this.rooms.get(id);
        if (!room) continue;
        for (const userId of this.rooms.peopleIn(room)) for (const [event, payload] of this.resyncFor(userId)) this.toUser(userId, event, payload as never);
      }
    } catch (err) {
      this.ctx.log.error(`rooms not picked up - error=[${(err as Error).message}]`);
    } finally {
      this.adopting = false;
    }
  }

  // The process of the group that holds the person's room, when it is not
  // this one (or of the room of `code`, for a person without a room). Alone
  // the answer is null at once, so a request goes on without waiting.
  ownerFor(userId: Id, code?: string): null | Promise<string | null> {
    if (this.rooms.roomOf(userId)) return null;
    const seat = this.directory.seatOf(userId);
    const wanted = code !== undefined && !this.rooms.get(code) ? this.directory.ownerOf(normalizeRoomCode(code)) : null;
    if (seat === null && wanted === null) return null;
    const me = this.directory.nodeId;
    return (async () => {
      const seatId = await seat;
      const owner = seatId ? await this.directory.ownerOf(seatId) : null;
      if (owner && owner !== me) return owner;
      if (seatId && !owner) return AWAITING_OWNER;
      const other = await wanted;
      return other && other !== me ? other : null;
    })();
  }

  // The server stops: nothing new is accepted, the tables' clocks stop where
  // they are, the pending recordings get one more try, and everything is
  // written so that the next start resumes it.
  async shutdown(): Promise<void> {
    this.stopping = true;
    this.close();
    await this.live?.flush(); // first, in case a recording's last try hangs until the stop's time is up
    await this.recordings.retryAll();
    await this.live?.flush();
    this.directory.close(); // everything is stored: the others may pick the rooms up
  }

  close(): void {
    this.unhear();
    this.presence.close?.();
    this.stopAdopting?.();
    this.stopAdopting = null;
    this.stopSweep?.();
    this.stopQueueTick?.();
    this.stopQueueTick = null;
    this.recordings.stop();
    for (const room of this.rooms.all()) room.table?.suspend();
  }

  // Marks the room for the store: its latest state is written at the next
  // flush. Only the room's own changes build its fixed part again, not the
  // steps of its match.
  saveRoom(room: TableRoom, onlyProgress = false): Promise<void> {
    if (!onlyProgress) this.fixedJson.delete(room);
    return this.writer.mark('room', room.id, () => {
      if (this.rooms.get(room.id) !== room) return null;
      const linked = this.rooms.peopleIn(room);
      let fixed = this.fixedJson.get(room);
      if (fixed === undefined) {
        fixed = fixedRoomJson(room, linked, this.endedAt.get(room.id) ?? null);
        this.fixedJson.set(room, fixed);
      }
      return liveRoomRecord(room, linked, fixed);
    });
  }

  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void {
    this.pusher?.toUser(userId, event, payload);
  }

  private toWatchers<E extends ServerPushName>(roomId: string, event: E, payload: ServerPushes[E]): void {
    this.pusher?.toWatchers(roomId, event, payload);
  }

  // How many connections of the user are open, on any process of the group.
  connectionCount(userId: Id): number | Promise<number> {
    return this.pusher?.connectionCount(userId) ?? 0;
  }

  private pushRoom(room: TableRoom): void {
    void this.saveRoom(room);
    const dto = roomDTO(room);
    for (const id of this.rooms.peopleIn(room)) this.toUser(id, 'server:roomUpdated', dto);
  }

  // What a connection that opens (the first time or after a drop) gets: the
  // room it sits in and, in a running match, everything to pick it up again.
  // A finished match is not pushed again.
  resyncFor(userId: Id): Push[] {
    const room = this.rooms.roomOf(userId);
    if (!room && this.endedByUpdate.delete(userId)) {
      void this.writer.mark('notice', userId, () => null);
      return [['server:tableNotice', { message: 'A partida foi encerrada pela atualização do servidor.' }]];
    }
    if (!room) return [];
    if (!room.started) return [['server:roomUpdated', roomDTO(room)]];
    if (!room.table || room.table.over) return [];
    return [['server:roomUpdated', roomDTO(room)], ...room.table.snapshotFor(userId)];
  }

  private async mustBeOpen(): Promise<void> {
    if (this.stopping) throw ERR.restarting();
    const config = await appConfigDTO(this.ctx);
    if (config.maintenance?.enabled) throw ERR.maintenance();
  }

  // A person about to enter a room or the queue leaves a waiting or finished
  // room first; one in a running match may not go anywhere else.
  private freeFor(userId: Id): void {
    const room = this.rooms.roomOf(userId);
    if (!room) return;
    if (room.started && !room.table?.over) throw ERR.inMatch();
    this.leaveRoom(userId);
  }

  // Someone waiting in the ranked queue leaves it before making a room.
  async createRoom(person: Person, opts: { mode: GameMode; fillWithBots: boolean }): Promise<RoomDTO> {
    await this.mustBeOpen();
    if (await this.inQueue(person.userId)) throw ERR.inQueue();
    this.freeFor(person.userId);
    const room = await this.claimNew(() => this.rooms.create(person, opts));
    this.pushRoom(room);
    return roomDTO(room);
  }

  // A new room of this process with its code claimed in the group. Another
  // process may hold the same code: a rare clash, made again.
  private async claimNew(make: () => TableRoom): Promise<TableRoom> {
    let room = make();
    for (let tries = 1; !(await this.directory.claim(room.id)); tries++) {
      this.rooms.drop(room);
      if (tries === 5) throw new Error(`no free room code in the group - tries=[${tries}]`);
      room = make();
    }
    return room;
  }

  async joinRoom(person: Person, code: string): Promise<void> {
    await this.mustBeOpen();
    const room = this.rooms.get(code);
    if (!room) throw ERR.roomNotFound();
    if (this.rooms.roomOf(person.userId) !== room) {
      if (room.started) throw ERR.roomStarted();
      if (room.members.length >= seatsOf(room.mode)) throw ERR.roomFull();
      this.freeFor(person.userId);
      this.rooms.join(person, code);
    }
    await this.queueLeave(person.userId);
    this.pushRoom(room);
  }

  // Always succeeds, also without a room. Leaving a running match ends it
  // by walkover (or drops it at a table of bots). Tells whether there was a room to leave.
  leaveRoom(userId: Id): boolean {
    const room = this.rooms.roomOf(userId);
    if (!room) return false;
    if (room.table && !room.table.over) room.table.leave(userId);
    this.rooms.leave(userId);
    this.presence.setInGame(userId, false);
    if (!room.started) this.pushRoom(room);
    else void this.saveRoom(room);
    if (!this.rooms.get(room.id)) this.forget(room);
    return true;
  }

  setReady(userId: Id, ready: boolean): void {
    this.pushRoom(this.rooms.setReady(userId, ready));
  }

  switchTeam(userId: Id): void {
    this.pushRoom(this.rooms.switchTeam(userId));
  }

  async startGame(userId: Id): Promise<void> {
    const room = this.rooms.roomOf(userId);
    if (!room) throw ERR.notInRoom();
    await this.mustBeOpen();
    const seats = this.rooms.startSeats(userId, (seat, taken) => this.makeBot(room, seat, taken));
    await this.startMatch(room, seats);
  }

  private makeBot(room: TableRoom, seat: number, taken: Member[]): Member {
    const used = new Set(taken.map((m) => m.displayName));
    const free = BOT_NAMES.filter((n) => !used.has(n));
    const name = free[Math.floor(Math.random() * free.length)] ?? BOT_NAMES[seat % BOT_NAMES.length]!;
    return { userId: `bot-${room.id}-${seat}`, displayName: name, team: 'A', isBot: true, ready: true };
  }

  // Seats the match at once (so nobody joins or starts it twice), then builds
  // the versus opening and hands the table its first move.
  private async startMatch(room: TableRoom, seats: Member[]): Promise<void> {
    room.members = seats;
    room.started = true;
    const people = seats.filter((s) => !s.isBot);
    for (const p of people) this.presence.setInGame(p.userId, true);
    const kind: MatchKind = room.origin === 'queue' ? 'online' : people.length >= 2 ? 'private' : 'bot';
    const intro = await this.introFor(room, seats);
    const tableSeats: TableSeat[] = seats.map(({ userId, displayName, team, isBot }) => ({ userId, displayName, team, isBot }));
    const table = this.newTable(room, { kind, seats: tableSeats, intro });
    room.table = table;
    this.pushRoom(room);
    table.start();
    // Anyone who left while the opening was being built has left the match.
    const still = new Set(this.rooms.peopleIn(room));
    for (const p of people) if (!still.has(p.userId)) table.leave(p.userId);
  }

  // A table of the room, new or kept across a restart (`saved`).
  newTable(room: TableRoom, cfg: Pick<TableConfig, 'kind' | 'seats' | 'intro' | 'saved' | 'replay'>): TableController {
    return new TableController({
      ...cfg,
      roomId: room.id,
      mode: room.mode,
      ranked: room.ranked,
      scheduler: this.scheduler,
      pacing: this.pacing,
      out: {
        toPlayer: (id, event, payload) => this.toUser(id, event, payload),
        toWatchers: (event, payload) => this.toWatchers(room.id, event, payload),
      },
      recorder: this.recordings,
      bot: (state, id) => botAction(state, id, Math.random),
      changed: (s) => (s ? this.writer.step({ room: room.id, match: s.match, seq: s.seq, body: JSON.stringify(s.step) }) : this.saveRoom(room, true)),
      onEnded: (how) => this.matchEnded(room, how),
    });
  }

  private async introFor(room: TableRoom, seats: Member[]): Promise<MatchIntroDTO> {
    const players = await Promise.all(
      seats.map(async (s): Promise<IntroPlayerDTO> => {
        const base = { userId: s.userId, team: s.team, displayName: s.displayName, isBot: s.isBot };
        if (s.isBot) return { ...base, ...BOT_INTRO };
        const p = await this.profileOf(s.userId);
        return {
          ...base,
          rating: p?.rating ?? 0,
          avatar: p?.avatar ?? 'padrao',
          cardSkin: p?.cardSkin ?? 'tradicional',
          favoriteEmote: p?.favoriteEmote ?? null,
          passActive: p?.passActive ?? false,
        };
      }),
    );
    return { mode: room.mode, ranked: room.ranked, players };
  }

  async profileOf(userId: Id): Promise<PublicProfileDTO | null> {
    const account = await this.ctx.accounts.findById(userId);
    return account ? publicProfileDTO(this.ctx, account) : null;
  }

  private matchEnded(room: TableRoom, how: 'finished' | 'discarded'): void {
    for (const s of room.members) if (!s.isBot) this.presence.setInGame(s.userId, false);
    if (how === 'finished') this.endedAt.set(room.id, this.scheduler.now());
    if (this.rooms.peopleIn(room).length === 0) {
      this.rooms.drop(room);
      this.forget(room);
    }
    void this.saveRoom(room);
  }

  // A room kept across a restart whose match had ended then.
  markEnded(room: TableRoom, at: number): void {
    this.endedAt.set(room.id, at);
  }

  private forget(room: TableRoom): void {
    void this.saveRoom(room);
    this.directory.release(room.id);
    this.pusher?.tableClosed(room.id);
    room.table?.stop();
    this.endedAt.delete(room.id);
    this.spectate.revokeRoom(room.id);
  }

  // Drops finished rooms nobody came back to, and waiting rooms whose people
  // are all gone.
  private sweep(): void {
    const now = this.scheduler.now();
    for (const room of [...this.rooms.all()]) {
      const ended = this.endedAt.get(room.id);
      const stale =
        (ended !== undefined && now - ended >= this.pacing.finishedRoomMs) ||
        (!room.started && now - room.createdAt >= this.pacing.emptyRoomMs && this.rooms.peopleIn(room).every((id) => !this.presence.get(id).online));
      if (stale) {
        this.rooms.drop(room);
        this.forget(room);
      }
    }
  }

  // The ranked queue. One process of a group runs it (the pairer): the
  // others check the person's own room here and hand the rest to it.
  async queueJoin(person: Person, mode: GameMode): Promise<void> {
    await this.mustBeOpen();
    const room = this.rooms.roomOf(person.userId);
    if (room && !room.started) throw ERR.inRoom();
    this.freeFor(person.userId);
    await this.toQueue({ op: 'join', person, mode });
  }

  async queueLeave(userId: Id): Promise<void> {
    await this.toQueue({ op: 'leave', userId });
  }

  private async inQueue(userId: Id): Promise<boolean> {
    return (await this.toQueue({ op: 'has', userId })) === true;
  }

  private async toQueue(r: QueueRequest): Promise<unknown> {
    const pairer = this.directory.pairer();
    if (pairer === null) return this.queueHere(r);
    const { node, taken } = await pairer;
    if (taken) await this.takeQueueOver();
    if (node === this.directory.nodeId) return this.queueHere(r);
    try {
      return await this.ctx.group.call(node, QUEUE, r, 5000);
    } catch (err) {
      this.ctx.log.warn(`queue request not answered - node=[${node}] error=[${(err as Error).message}]`);
      throw ERR.restarting();
    }
  }

  // What the process running the queue does with a request of the group.
  private async queueHere(r: QueueRequest): Promise<unknown> {
    if (r.op === 'has') return this.queue.has(r.userId);
    if (r.op === 'leave') return void this.queue.leave(r.userId);
    if (r.op !== 'join') return;
    const rating = (await this.profileOf(r.person.userId))?.rating ?? 0;
    this.queue.join({ ...r.person, rating }, r.mode);
    this.tickQueue();
  }

  // This process took the group's queue over (the last one to run it is
  // gone): its stored entries are picked up, in their places in the line.
  private async takeQueueOver(): Promise<void> {
    if (!this.live) return;
    const entries = await this.live.loadQueue();
    restoreLive(this, entries.filter((r) => !this.queue.has(r.id)));
    if (entries.length) this.ctx.log.info(`ranked queue taken over - node=[${this.directory.nodeId}] entries=[${entries.length}]`);
    this.tickQueue();
  }

  // Pairs now and goes on ticking while anybody waits.
  tickQueue(): void {
    this.queueTick();
    if (this.queue.count('1v1') + this.queue.count('2v2') > 0 && !this.stopQueueTick) {
      this.stopQueueTick = this.scheduler.every(this.pacing.queueStatusMs, () => this.queueTick());
    }
  }


  // A banned or deleted account: out of the queue and out of its room (a
  // running match is lost by walkover), on whichever process of the group holds them.
  outOfPlay(userId: Id): void {
    this.outOfPlayHere(userId);
    this.ctx.group.tell(OUT_OF_PLAY, userId);
  }

  private outOfPlayHere(userId: Id): void {
    this.queue.leave(userId);
    this.leaveRoom(userId);
  }

  private queueTick(): void {
    for (const pairing of this.queue.pair()) void this.startPaired(pairing);
    let waiting = 0;
    for (const w of this.queue.players()) {
      waiting++;
      this.toUser(w.userId, 'server:queueStatus', { mode: w.mode, waiting: this.queue.count(w.mode), needed: seatsOf(w.mode) });
    }
    if (waiting === 0) {
      this.stopQueueTick?.();
      this.stopQueueTick = null;
    }
  }

  // A paired match starts on a process of the group holding its people's
  // connections, so that its pushes are written there directly: this one
  // when it holds any of them, else the one holding the most.
  private async startPaired(pairing: Pairing): Promise<void> {
    const node = this.homeOf(pairing);
    if (node !== this.directory.nodeId) {
      try {
        await this.ctx.group.call(node, START_PAIRED, pairing, 5000);
        return;
      } catch (err) {
        // Started there all the same, only the answer lost: its people are seated.
        const seats = await Promise.all(pairing.seats.map((s) => this.directory.seatOf(s.userId)));
        if (seats.some((id) => id !== null)) return;
        this.ctx.log.warn(`queue match not started on its process, started here - node=[${node}] error=[${(err as Error).message}]`);
      }
    }
    await this.startPairedHere(pairing).catch((err: Error) => this.ctx.log.error(`queue match not started - error=[${err.message}]`));
  }

  private homeOf(pairing: Pairing): string {
    const me = this.directory.nodeId;
    if (!this.presence.holders || pairing.seats.some((s) => this.userSockets.of(s.userId))) return me;
    const held = new Map<string, number>();
    for (const s of pairing.seats) for (const node of this.presence.holders(s.userId)) held.set(node, (held.get(node) ?? 0) + 1);
    let home = me;
    let most = 0;
    for (const [node, n] of held) if (n > most) [home, most] = [node, n];
    return home;
  }

  private async startPairedHere(pairing: Pairing): Promise<string> {
    if (this.stopping) throw ERR.restarting();
    const people = pairing.seats.map(({ userId, displayName }) => ({ userId, displayName }));
    const room = await this.claimNew(() => this.rooms.createStarted(people, pairing.mode, true));
    const seats: Member[] = pairing.seats.map((s) => ({ userId: s.userId, displayName: s.displayName, team: s.team, isBot: false, ready: true }));
    await this.startMatch(room, seats);
    return room.id;
  }

  // Moves of a seated player.
  private tableOf(userId: Id): TableController {
    const room = this.rooms.roomOf(userId);
    if (!room?.table) throw ERR.notSeated();
    return room.table;
  }

  // Answered once the move is stored, so that a crash never loses an acknowledged move.
  async act(userId: Id, intent: PlayerIntent): Promise<void> {
    const stored = this.tableOf(userId).act(userId, intent);
    this.writer.soon();
    await stored;
  }

  async emote(userId: Id, emoteId: string): Promise<void> {
    const table = this.tableOf(userId);
    if (!(await this.ctx.limiter.hit(`realtime:emote:${userId}`, EMOTE_LIMIT))) throw ERR.rateLimited();
    if (!(await this.social.ownsEmote(userId, emoteId))) throw refuse('EMOTE_NOT_OWNED', 'Você não tem esse emote.');
    table.emote(userId, emoteId);
  }

  async signal(userId: Id, signalId: SignalId): Promise<void> {
    const table = this.tableOf(userId);
    if (!(await this.ctx.limiter.hit(`realtime:signal:${userId}`, SIGNAL_LIMIT))) throw ERR.rateLimited();
    table.signal(userId, signalId);
  }

  async invite(person: Person, friendId: Id, roomId: string): Promise<void> {
    const room = this.rooms.roomOf(person.userId);
    if (!room || room !== this.rooms.get(roomId)) throw ERR.notInRoom();
    if (room.started) throw ERR.roomStarted();
    if (friendId === person.userId) throw refuse('SELF_INVITE', 'Você já está na sala.');
    if (!(await this.ctx.limiter.hit(`realtime:invite:${person.userId}`, INVITE_LIMIT))) throw ERR.rateLimited();
    if (!(await this.social.areFriends(person.userId, friendId))) throw refuse('NOT_FRIENDS', 'Só dá pra chamar amigos.');
    if (room.members.some((m) => m.userId === friendId)) throw refuse('ALREADY_IN_ROOM', 'Seu amigo já está na sala.');
    if (room.members.length >= seatsOf(room.mode)) throw ERR.roomFull();
    const presence = this.presence.get(friendId);
    if (!presence.online) throw refuse('FRIEND_OFFLINE', 'Seu amigo não está online.');
    if (presence.inGame) throw refuse('FRIEND_BUSY', 'Seu amigo está em uma partida.');
    this.toUser(friendId, 'server:roomInvite', { from: { displayName: person.displayName }, roomId: room.id });
  }

  // Watching.
  liveTable(roomId: string): TableRoom | undefined {
    const room = this.rooms.get(roomId);
    return room?.table && !room.table.over ? room : undefined;
  }

  // A watcher on another process of the group follows a table held here.
  watcherJoined(roomId: string, node: string): void {
    this.pusher?.watcherJoined(roomId, node);
  }

  viewersChanged(roomId: string): void {
    if (!this.rooms.get(roomId)) return this.ctx.group.tell(VIEWERS, roomId); // its process counts them
    const set = (count: number) => this.rooms.get(roomId)?.table?.setViewers(count);
    const count = this.pusher?.watcherCount(roomId) ?? 0;
    if (typeof count === 'number') set(count);
    else count.then(set, (err: Error) => this.ctx.log.warn(`viewers not counted - roomId=[${roomId}] error=[${err.message}]`));
  }

  // What an operator spectator gets on every "client:spectateSync", from
  // whichever process of the group holds the table.
  async spectatorSync(roomId: string): Promise<Push[]> {
    const owner = this.rooms.get(roomId) ? null : await this.directory.ownerOf(roomId);
    if (!owner || owner === this.directory.nodeId) return this.spectatorSyncHere(roomId);
    return (await this.ctx.group.call(owner, SPECTATOR_SYNC, roomId, 5000)) as Push[];
  }

  private spectatorSyncHere(roomId: string): Push[] {
    const room = this.rooms.get(roomId);
    if (!room) return [['server:tableNotice', { ended: true }]];
    const out: Push[] = [['server:roomUpdated', roomDTO(room)]];
    if (room.table) out.push(...room.table.watcherSnapshot());
    return out;
  }

  private liveTableHere(roomId: string): LiveTableInfo | null {
    const room = this.liveTable(roomId);
    return room?.started ? { id: room.id, mode: room.mode, ranked: room.ranked } : null;
  }

  // The one function that mints an operator's spectate token, for a table
  // held by any process of the group; null when the room has no match to watch.
  async mintSpectateToken(roomId: string): Promise<{ token: string; room: LiveTableInfo } | null> {
    let room = this.liveTableHere(roomId);
    if (!room && !this.rooms.get(roomId)) {
      const owner = await this.directory.ownerOf(normalizeRoomCode(roomId));
      if (owner && owner !== this.directory.nodeId) {
        room = (await this.ctx.group.call(owner, LIVE_TABLE, roomId, 5000).catch(() => null)) as LiveTableInfo | null; // gone or stopping: no table to open
      }
    }
    return room ? { token: await this.spectate.mint(room.id), room } : null;
  }
}

const hubs = new WeakMap<ServerContext, RealtimeHub>();

// The one hub of a server, made on first use, so that modules registering
// before the channel can already set their seams.
export function realtimeSeams(ctx: ServerContext): RealtimeHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new RealtimeHub(ctx);
    hubs.set(ctx, hub);
  }
  return hub;
}
