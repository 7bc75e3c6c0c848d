// The shape in which a running room, its match and a queue entry are kept
// across restarts (see live-repository.ts for where).
//
// LIVE_FORMAT versions every stored body. A record whose version this code
// does not read ends its match unrecorded at the next start. So: whoever
// changes the shape of the engine's MatchState (server/engine/types.ts), of a
// Room (rooms.ts), of SavedTable, SavedRoom or SavedQueueEntry, bumps
// LIVE_FORMAT, or keeps the version and teaches `readLiveBody` to migrate the
// older records.
import type { GameMode, Id, MatchIntroDTO, MatchKind, StakeLevel } from '../../protocol';
import type { MatchState } from '../engine';
import type { Room } from './rooms';
import type { FinishedMatch } from './seams';

export const LIVE_FORMAT = 2;

export type TableStage = 'intro' | 'live' | 'over';

export interface SavedTableSeat {
  userId: Id;
  displayName: string;
  team: 'A' | 'B';
  isBot: boolean;
}

// What a match is from its start to its end.
export interface SavedTableFixed {
  matchId: string; // the history's id of the match: recording it twice is refused
  kind: MatchKind;
  mode: GameMode;
  ranked: boolean;
  seats: SavedTableSeat[];
  intro: MatchIntroDTO;
  seed: string; // the deal's secret
}

// Where the match is: written at every step.
export interface SavedTableProgress {
  state: MatchState; // the engine's state, dealing source included
  stage: TableStage;
  present: Id[]; // seated people who have not left
  hands: number;
  highestStake: StakeLevel;
  startedAt: number; // ms, wall clock, like every time below
  dealEndsAt: number;
  lastCardAt: number;
  lastTrickAt: number;
  turnDeadline: number | null; // the turn timer's end; given at least a full turn again on resuming
  nextAt: number | null; // the end of the intro pause or of the pause between hands
}

export type SavedTable = SavedTableFixed & SavedTableProgress;

export interface SavedRoom extends Omit<Room<unknown>, 'table'> {
  linked: Id[]; // the people still linked to the room
  endedAt: number | null; // when its match ended, for the sweep
  table: SavedTableFixed | null;
}

// The body of a room's record: the room and its match's fixed part change
// seldom and are written as they were last built; the progress is new at
// every step.
export interface SavedRoomRecord {
  room: SavedRoom;
  progress: SavedTableProgress | null;
}

export interface SavedQueueEntry {
  userId: Id;
  displayName: string;
  rating: number;
  mode: GameMode;
  since: number;
}

export type SavedRecording = FinishedMatch; // a finished match not stored in the history yet

// The body if this code reads its version, else null.
export function readLiveBody<T>(format: number, body: string): T | null {
  if (format !== LIVE_FORMAT) return null;
  try {
    return JSON.parse(body) as T;
  } catch {
    return null;
  }
}
