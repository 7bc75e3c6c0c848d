/*
 * Mounts the demonstration profile and checks its text and element counts.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { ProfileApp } from './demo';

afterEach(cleanup);

it('draws the demonstration profile from its sample data, without the pieces of other units', () => {
  render(<ProfileApp />);
  expect(screen.getByText('ZÉ MALANDRO')).toBeTruthy();
  expect(screen.getByText('OURO II · 1480 pts')).toBeTruthy();
  // The anchors keep the stat label VITÓRIAS out of the three match results.
  expect(screen.getAllByText(/^(VITÓRIA|DERROTA)$/).length).toBe(3);
  expect(document.querySelectorAll('[data-skin]').length).toBe(4);
});
