/*
 * Pins when the memoized scene may skip a redraw. Each case builds two scenes from scratch, so
 * groups and arrays are never the same objects and sameScene has to compare what they hold.
 */
import { describe, expect, it } from 'vitest';
import { sameScene, type TableSceneProps } from './tableScene';

// Only the keys the comparison walks matter here; the scene is never drawn.
const scene = (over: Record<string, unknown> = {}) =>
  ({
    spectating: false, viewers: 0, roundResults: ['nos', null, null], hand: [],
    top: { slot: 'oppL', id: 'bot1', turn: false, count: 3 }, overlays: { game: GAME, seq: SEQ, leaveConfirmOpen: false },
    ...over,
  }) as unknown as TableSceneProps;
/**
 * Shared by both scenes on purpose: values inside a group compare by identity, so the copied GAME
 * counts as a change.
 */
const GAME = { score: { nos: 1, eles: 0 } };
const SEQ = { dealing: false };

describe('when the scene is drawn again', () => {
  it.each([
    ['everything rebuilt from the same values', {}, true],
    ['a seat whose turn came', { top: { slot: 'oppL', id: 'bot1', turn: true, count: 3 } }, false],
    ['a new table view', { overlays: { game: { ...GAME }, seq: SEQ, leaveConfirmOpen: false } }, false],
    ['a new trick dot', { roundResults: ['nos', 'eles', null] }, false],
    ['a watcher more', { viewers: 1 }, false],
  ])('%s: same %s', (_name, over, same) => {
    expect(sameScene(scene(), scene(over))).toBe(same);
  });
});
