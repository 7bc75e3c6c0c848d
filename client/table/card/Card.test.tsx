/*
 * Renders cards and backs into a DOM and checks the text, inline styles and data attributes they
 * produce, along with the small lookups they draw on: rank labels, suits, style names and badge
 * colours. Unknown suits and styles are tested next to the known ones, because the lookups must
 * answer with a default and not fail.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';

afterEach(cleanup);
import { CARD_VARIANTS, cardVariant } from '../../shared/cardVariant';
import { Card, cardScale } from './Card';
import { CardBack } from './CardBack';
import { FACE_STYLES, badgeLetterColour } from './faceStyles';
import { rankLabel, suitOf } from './suits';

/**
 * Gives null for a card that shows no face; the attribute's value is the name of the style
 * actually drawn.
 */
function face(container: Element) {
  return container.querySelector('[data-card-face]') as HTMLElement | null;
}

describe('rank labels and suits', () => {
  it.each([[1, 'A'], [11, 'J'], [12, 'Q'], [13, 'K'], [2, '2'], [7, '7']])('%s reads %s', (rank, label) => {
    expect(rankLabel(rank)).toBe(label);
  });
  it('draws an unknown suit as paus', () => {
    expect(suitOf('estrelas').glyph).toBe('♣');
  });
});

describe('cardVariant', () => {
  // The input is an outside id, not a style name, so "neon" itself is unknown and gives the
  // default. "toString" guards against a plain object lookup finding an inherited property.
  it.each([
    ['cyber', 'neon'], ['lampiao', 'cangaco'], ['tradicional', 'tradicional'], ['vitral', 'vitral'],
    [undefined, 'tradicional'], ['nada', 'tradicional'], ['neon', 'tradicional'], ['toString', 'tradicional'],
  ])('%s gives %s', (id, v) => {
    expect(cardVariant(id as string | undefined)).toBe(v);
  });
});

describe('Card', () => {
  // At 60 by 88 the width decides: 60/74 is about 0.811 against 88/108 at 0.815. At 104 by 146 the
  // height does: 1.352 against 1.405. The inner box stays 74px wide because the size comes from
  // the transform alone.
  it('scales the face by the smaller ratio and never stretches it', () => {
    expect(cardScale(60, 88)).toBeCloseTo(60 / 74);
    expect(cardScale(104, 146)).toBeCloseTo(146 / 108);
    const { container } = render(<Card w={104} h={146} rank={3} suit="copas" />);
    const inner = face(container)!.parentElement!;
    expect(inner.style.transform).toBe(`scale(${146 / 108})`);
    expect(inner.style.width).toBe('74px');
  });

  it('shows the same centre glyph for every rank and the letters in the indexes', () => {
    for (const [rank, label] of [[1, 'A'], [11, 'J'], [12, 'Q'], [13, 'K'], [5, '5']] as const) {
      const { container, unmount } = render(<Card rank={rank} suit="espadas" />);
      expect(container.querySelector('[data-centre]')!.textContent).toBe('♠');
      expect(face(container)!.textContent).toContain(label);
      // Cleanup runs only after the whole test, so each pass removes its own card.
      unmount();
    }
  });

  // Face down wins over manilha: a badge on the back would give the card away.
  it('draws the plain back when face down, with no manilha badge', () => {
    const { container } = render(<Card faceDown manilha rank={1} suit="paus" variant="noite" />);
    expect(container.querySelector('[data-card-back="noite"]')).not.toBeNull();
    expect(container.querySelector('[data-manilha]')).toBeNull();
  });

  it('falls back to tradicional for an unknown style', () => {
    const { container } = render(<Card rank={4} suit="ouros" variant="galaxia" manilha />);
    expect(face(container)!.dataset.cardFace).toBe('tradicional');
    expect(container.querySelector('[data-manilha]')!.getAttribute('style')).toContain('#c9a961');
  });

  it('gives a black carnaval suit green index glyphs and a green halo', () => {
    const { container } = render(<Card rank={4} suit="paus" variant="carnaval" />);
    // Either spelling is accepted, since a DOM may rewrite a hex colour as rgb() when it
    // serialises a style.
    expect(face(container)!.innerHTML).toMatch(/#5fc97c|rgb\(95, 201, 124\)/);
    expect(container.querySelector('[data-centre]')!.getAttribute('style')).toMatch(/#1a1410|rgb\(26, 20, 16\)/);
  });

  it('leaves out the bottom index on minimal and the monogram on its back', () => {
    const { container } = render(<Card rank={12} suit="copas" variant="minimal" />);
    // The text is one index (Q and ♥) plus the centre ♥; a bottom index would add a second Q♥.
    expect(face(container)!.textContent).toBe('Q♥♥');
    const back = render(<Card faceDown variant="minimal" />).container;
    expect(back.textContent).toBe('');
    const carnaval = render(<Card faceDown variant="carnaval" />).container;
    expect(carnaval.textContent).toBe('★');
  });

  it('dims to 45%', () => {
    const { container } = render(<Card dim rank={4} suit="paus" />);
    expect((container.firstChild as HTMLElement).style.opacity).toBe('0.45');
  });
});

describe('CardBack', () => {
  // The caller's style may set the position, but w and h win over its width, so 10px becomes 48px.
  // Without a style the box is relative. Extra attributes such as data-deal-card end up on the box
  // itself.
  it('is one box holding its mark, placed by the caller under its own size, however many are drawn', () => {
    const { container } = render(
      <div>
        {['you', 'oppL', 'oppR'].map((seat) => <CardBack w={48} h={70} style="position:absolute;width:10px;" data-deal-card={seat} />)}
        <CardBack w={48} h={70} variant="cangaco" />
      </div>,
    );
    const backs = [...container.querySelectorAll<HTMLElement>('[data-card-back]')];
    expect(backs.map((b) => b.dataset.dealCard)).toEqual(['you', 'oppL', 'oppR', undefined]);
    expect(backs.map((b) => b.textContent)).toEqual(['TL', 'TL', 'TL', '★★★★TL']);
    expect(backs[0]!.children.length).toBe(1);
    expect([backs[0]!.style.position, backs[0]!.style.width, backs[3]!.style.position]).toEqual(['absolute', '48px', 'relative']);
  });
});

describe('manilha badge letter', () => {
  // The styles whose badge takes the dark letter. The test runs over CARD_VARIANTS, so a new style
  // is expected to take the light letter unless it is added here.
  const dark = ['neon', 'madeira', 'cangaco', 'tradicional'];
  it.each(CARD_VARIANTS.map((v) => [v]))('%s', (v) => {
    expect(badgeLetterColour(FACE_STYLES[v].badge)).toBe(dark.includes(v) ? '#1a1410' : '#f6ead0');
  });
});
