// The shape in which a running room, its match and a queue entry are kept
// across restarts (see live-repository.ts for where).
//
// A running match is kept as the state at the start of its hand (or at its
// last change of another kind: the intro, a player leaving, its end) plus the
// steps taken since, each one the engine's action and when it was taken. The
// engine is deterministic, so the next start replays the steps on top of the
// state and gets the match exactly as it was; a step costs a small row instead
// of the whole state written again.
//
// LIVE_FORMAT versions every stored body; a room's steps are read under the
// version of the room's record. A record whose version this code does not
// read ends its match unrecorded at the next start. So: whoever changes the
// shape of the engine's MatchState or Action (server/engine/types.ts), what
// the engine does with an action (a stored step would replay differently),
// the shape of a Room (rooms.ts), of SavedTable, SavedRoom, SavedStep or
// SavedQueueEntry, bumps LIVE_FORMAT, or keeps the version and teaches
// `readLiveBody` to migrate the older records.
import type { GameMode, Id, MatchIntroDTO, MatchKind, StakeLevel } from '../../protocol';
import type { Action, MatchState } from '../engine';
import type { Room } from './rooms';
import type { FinishedMatch } from './seams';

export const LIVE_FORMAT = 3;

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

// Where the match is: written at each new hand and at every change that is
// not a step of the engine (SavedStep).
export interface SavedTableProgress {
  state: MatchState; // the engine's state, dealing source included
  steps: number; // the steps taken since the match began; the stored steps go on from here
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

// One step of a running match since its progress was written: the action the
// engine accepted (a person's, a bot's, or the turn timer's timeout) and when.
export interface SavedStep {
  action: Action;
  at: number; // ms, wall clock
}

export interface SavedRoom extends Omit<Room<unknown>, 'table'> {
  linked: Id[]; // the people still linked to the room
  endedAt: number | null; // when its match ended, for the sweep
  table: SavedTableFixed | null;
}

// The body of a room's record: the room and its match's fixed part change
// seldom and are written as they were last built; the progress is new at
// every hand.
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

// The body if this code reads its version, else null. Version 2 stored a
// match whole at every step: its progress is read as one with no steps after it.
export function readLiveBody<T>(format: number, body: string): T | null {
  if (format !== LIVE_FORMAT && format !== 2) return null;
  try {
    const read = JSON.parse(body) as T;
    if (format === 2) {
      const progress = (read as Partial<SavedRoomRecord> | null)?.progress;
      if (progress) progress.steps = 0;
    }
    return read;
  } catch {
    return null;
  }
}
