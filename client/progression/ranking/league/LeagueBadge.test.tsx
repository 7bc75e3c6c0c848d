/*
 * Checks that the badge draws its glyph with or without a tier and glows wider when animated, and
 * that the lookup by points treats ratings below zero as the lowest league.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';

afterEach(cleanup);
import { LEAGUE_DEFS } from '../../../shared/leagues';
import { LeagueBadge, leagueByPoints } from '.';

describe('LeagueBadge', () => {
  it('shows the glyph alone for an empty tier', () => {
    const { container } = render(<LeagueBadge league={LEAGUE_DEFS[2]!} tier="" />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('svg')).not.toBeNull();
  });
  it('shows the tier and glows stronger when animated', () => {
    // Animated means a 14px glow instead of 8px; the size of 26 does not affect it.
    const { container } = render(<LeagueBadge league={LEAGUE_DEFS[5]!} tier="II" size={26} animate />);
    expect(container.textContent).toBe('II');
    expect((container.firstChild as HTMLElement).style.boxShadow).toContain('14px');
  });
  it('looks points up like leagueInfo', () => {
    expect(leagueByPoints(-5)).toMatchObject({ tier: 'III', league: { name: 'BRONZE' } });
    expect(leagueByPoints(3100).league.name).toBe('DIAMANTE');
  });
});
