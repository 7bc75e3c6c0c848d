/*
 * Checks the mode list and its mapping to server modes. The order matters, since the first entry
 * is the default.
 */
import { describe, expect, it } from 'vitest';
import { isBotMode, MODES, modeIdToBackend } from './lobby-modes';

describe('lobby modes', () => {
  it('lists the four modes in display order, the first the default', () => {
    expect(MODES.map((m) => [m.id, m.title, m.tag])).toEqual([
      ['1v1-bot', '1 × 1', 'CASUAL'],
      ['1v1-rank', '1 × 1', 'RANQUEADO'],
      ['2v2-bot', '2 × 2', 'CASUAL'],
      ['2v2-dupla', '2 × 2', 'RANQUEADO'],
    ]);
    expect(MODES.filter((m) => isBotMode(m.id)).map((m) => m.id)).toEqual(['1v1-bot', '2v2-bot']);
  });

  // Unknown ids fall back to 1v1 with bots. The toString row guards the own-property check: a
  // plain lookup would find the inherited function instead of falling back.
  it.each([
    ['1v1-bot', '1v1', true],
    ['1v1-rank', '1v1', false],
    ['2v2-bot', '2v2', true],
    ['2v2-dupla', '2v2', false],
    ['3v3-bot', '1v1', true],
    ['toString', '1v1', true],
    [undefined, '1v1', true],
  ])('%s maps to %s with bots %s', (id, mode, fillWithBots) => {
    expect(modeIdToBackend(id)).toEqual({ mode, fillWithBots });
  });
});
