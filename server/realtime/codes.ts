import { randomInt } from 'node:crypto';

// Letters and digits a player can read aloud and type back without doubt:
// no 0/O, 1/I/L.
export const ROOM_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const ROOM_CODE_LENGTH = 5;

export function randomRoomCode(): string {
  let code = '';
  for (let i = 0; i < ROOM_CODE_LENGTH; i++) code += ROOM_CODE_ALPHABET[randomInt(ROOM_CODE_ALPHABET.length)];
  return code;
}

// A fresh code that `taken` does not hold. With 31^5 codes a clash is rare;
// the bound only keeps a full registry from spinning forever.
export function uniqueRoomCode(taken: (code: string) => boolean): string {
  for (let i = 0; i < 1000; i++) {
    const code = randomRoomCode();
    if (!taken(code)) return code;
  }
  throw new Error(`no free room code - tries=[1000]`);
}

// What a player typed, as the registry keys rooms: upper case, no spaces.
export function normalizeRoomCode(input: string): string {
  return input.trim().toUpperCase();
}
