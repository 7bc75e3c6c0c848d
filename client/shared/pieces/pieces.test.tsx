/*
 * Renders the tab strips and the section label, then reads the result from the DOM: the counts
 * drawn, the ids reported by clicks and the text shown. The tab tests share one item list with a
 * zero count, a missing count and a count of 15.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SectionLabel } from './SectionLabel';
import { PlainTabs, Tabs } from './Tabs';

// getByText searches the whole document body, so strips left mounted by one test would give the
// next one two matches for ONLINE and make it throw.
afterEach(cleanup);

describe('Tabs', () => {
  const items = [
    { id: 'online', label: 'ONLINE', badge: 0 },
    { id: 'todos', label: 'TODOS' },
    { id: 'pedidos', label: 'PEDIDOS', badge: 15 },
  ];

  it('draws a pill only for a count above 0, with the number uncapped', () => {
    const { container } = render(<Tabs value="online" onChange={() => {}} items={items} />);
    const pills = container.querySelectorAll('[data-badge]');
    expect([...pills].map((p) => p.textContent)).toEqual(['15']);
    expect(render(<PlainTabs value="online" onChange={() => {}} items={items} />).container.querySelector('[data-badge]')).toBeNull();
  });

  it('calls onChange with the tapped id, the active one included, and marks the active tab', () => {
    const onChange = vi.fn();
    const view = render(<Tabs value="online" onChange={onChange} items={items} />);
    fireEvent.click(view.getByText('ONLINE'));
    fireEvent.click(view.getByText('TODOS'));
    expect(onChange.mock.calls).toEqual([['online'], ['todos']]);
    expect(view.getByText('ONLINE').closest('button')!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('SectionLabel', () => {
  it('draws the title alone without a caption, and both with one', () => {
    expect(render(<SectionLabel left="JOGAR" />).container.textContent).toBe('JOGAR');
    expect(render(<SectionLabel left="JOGAR" right="escolhe e bora" />).container.textContent).toBe('JOGARescolhe e bora');
  });
});
