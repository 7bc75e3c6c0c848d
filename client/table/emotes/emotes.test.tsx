/*
 * Checks which emotes a player is offered, how the wheel reports taps, and where the bubbles are
 * placed. The list tests compare labels in order, because emotesForInventory fixes the order as
 * well as the choice. The component tests render into a real DOM and read text, data attributes
 * and inline styles. The anchor tests call the position functions without a box, so their numbers
 * rest on the default 402 by 874 frame.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InventoryItemDTO } from '../../../protocol/progression';
import { emoteSlotPos, signalSlotPos } from './anchors';
import { EmoteBubble, ProfileEmoteBubble } from './EmoteBubble';
import { EmoteWheel } from './EmoteWheel';
import { emotesForInventory } from './registry';

// The queries bound to a render search the whole document body, so a tree left over from an
// earlier test could match as well.
afterEach(cleanup);

/**
 * The defaults describe an owned emote, so a test spells out only what should make an item drop
 * out.
 */
const item = (itemId: string, kind: InventoryItemDTO['kind'] = 'emote', owned = true): InventoryItemDTO => ({ itemId, kind, owned, equipped: false });
const labels = (economy: Parameters<typeof emotesForInventory>[0]) => emotesForInventory(economy).map((e) => e.label);

describe('emotesForInventory', () => {
  it('offers the free three without an economy record or its items', () => {
    expect(labels(null)).toEqual(['salve!', 'kkkk', 'é nóis!']);
    // An object without an items array takes the same path as null, hence the same order: the free
    // list as it is declared.
    expect(labels({} as never)).toEqual(['salve!', 'kkkk', 'é nóis!']);
  });
  // The order turns round here: salve, risada and joia are each put at the very front, so the last
  // one placed, joia ('é nóis!'), comes first.
  it('puts the free emotes in front of the owned ones', () => {
    expect(labels({ items: [item('fogo'), item('rei')] })).toEqual(['é nóis!', 'kkkk', 'salve!', 'tá quente', 'rei da mesa']);
  });
  // risada is already in the list and is not moved, so only salve and then joia go in front of
  // fogo.
  it('keeps an owned free emote in its own place', () => {
    expect(labels({ items: [item('fogo'), item('risada')] })).toEqual(['é nóis!', 'salve!', 'tá quente', 'kkkk']);
  });
  // Each item fails at a different point: dancinha passes the inventory filter but has no registry
  // entry, noite is of another kind, and gelo is not owned.
  it('skips unknown ids, other kinds and items not owned', () => {
    expect(labels({ items: [item('dancinha'), item('noite', 'carta'), item('gelo', 'emote', false)] })).toEqual(['é nóis!', 'kkkk', 'salve!']);
  });
});

describe('EmoteWheel', () => {
  it('lists the emotes and reports picks and backdrop taps, never closing itself', () => {
    const onPick = vi.fn(); const onClose = vi.fn();
    const { container, getByText } = render(<EmoteWheel open emotes={emotesForInventory(null)} onPick={onPick} onClose={onClose} />);
    expect(container.textContent).toContain('EMOTE DA MESA');
    expect(container.textContent).toContain('toque pra mandar');
    fireEvent.click(getByText('kkkk'));
    expect(onPick).toHaveBeenCalledWith('risada');
    expect(onClose).not.toHaveBeenCalled();
    // The only element with data-overlay is the backdrop itself, so this click does not pass
    // through the panel that stops propagation.
    fireEvent.click(container.querySelector('[data-overlay]')!);
    expect(onClose).toHaveBeenCalledOnce();
  });
  it('draws nothing while closed', () => {
    expect(render(<EmoteWheel emotes={[]} />).container.innerHTML).toBe('');
  });
});

describe('bubbles and anchors', () => {
  it('draws nothing for an id outside the registry', () => {
    expect(render(<EmoteBubble emoteId="dancinha" pos={{ left: 1, top: 2 }} />).container.innerHTML).toBe('');
    expect(render(<ProfileEmoteBubble emoteId="dancinha" />).container.innerHTML).toBe('');
  });
  // The cast lets a direction outside the four through the type check, to see that data-dir then
  // reads 'down'.
  it('places the bubble at its anchor, "down" by default, popping by scale only', () => {
    const { container } = render(<EmoteBubble emoteId="fogo" pos={{ left: 100, top: 200, dir: 'sideways' as never }} />);
    const el = container.querySelector('[data-emote-bubble]') as HTMLElement;
    expect([el.style.left, el.style.top, el.dataset.dir]).toEqual(['100px', '200px', 'down']);
    expect(el.textContent).toBe('🔥tá quente');
    expect(el.innerHTML).toContain('emotePop');
  });
  // In the 402 by 874 frame, 402 / 2 = 201, 874 - 215 = 659 and 402 - 60 = 342. With one opponent,
  // oppL takes the top middle place that partner has in 2v2. The 0.4 heights stay written as
  // products so that they equal the computed floats exactly.
  it.each([
    ['oppL', false, { left: 201, top: 168, dir: 'up' }],
    ['oppL', true, { left: 60, top: 874 * 0.4, dir: 'left' }],
    ['oppR', true, { left: 342, top: 874 * 0.4, dir: 'right' }],
    ['you', true, { left: 201, top: 659, dir: 'down' }],
    ['nobody', true, null],
  ])('emote anchor of %s (2v2 %s)', (slot, is2v2, pos) => {
    expect(emoteSlotPos(slot, is2v2)).toEqual(pos);
  });
  // The signal sits at 205 instead of 168 from the top, and 92 instead of 60 from the side: 402 -
  // 92 = 310. These anchors carry no dir.
  it('puts the signal anchors nearer the middle', () => {
    expect(signalSlotPos('partner', true)).toEqual({ left: 201, top: 205 });
    expect(signalSlotPos('oppR', true)).toEqual({ left: 310, top: 874 * 0.4 });
  });
});
