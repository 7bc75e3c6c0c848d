/*
 * Pins down which ranking place earns which medal, and how the medal and coin drawings name and
 * colour themselves. The drawings are rendered into a DOM and read back through their attributes,
 * and each render is removed after its test.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';

afterEach(cleanup);
import { MedalIcon, OuroIcon } from './icons';
import { medalForRank } from './medals';

describe('medalForRank', () => {
  // The pairs 4 and 50, and 50 and 51, mark the two ends of the merit range. Zero, negative,
  // missing and fractional places earn no medal.
  it.each([[1, 'gold'], [2, 'silver'], [3, 'bronze'], [4, 'merit'], [50, 'merit'], [51, null], [0, null], [-1, null], [undefined, null], [2.5, null]])(
    '%s gives %s', (pos, key) => { expect(medalForRank(pos)).toBe(key); });
});

describe('icons', () => {
  it('draws an unknown medal as the blue merit medal', () => {
    const { container } = render(<MedalIcon type="platina" />);
    expect(container.querySelector('svg')!.getAttribute('aria-label')).toBe('MÉRITO');
    // The gradient is named after the medal that was drawn, not after the unknown type that was
    // asked for.
    expect(container.querySelector('radialGradient')!.id).toBe('medalGrad_merit');
    expect(container.innerHTML).toContain('#3f8ddb');
  });
  it('labels by the title when given', () => {
    const { container } = render(<MedalIcon type="gold" title="campeão" size={19} />);
    expect(container.querySelector('svg')!.getAttribute('aria-label')).toBe('campeão');
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('19');
  });
  it('labels the coin "ouro"', () => {
    const { container } = render(<OuroIcon />);
    expect(container.querySelector('svg')!.getAttribute('aria-label')).toBe('ouro');
    expect(container.querySelector('#ouroGrad')).not.toBeNull();
  });
});
