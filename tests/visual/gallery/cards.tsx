// Every card style at three sizes: four faces (one a manilha) and the back.
import { CARD_VARIANTS } from '../../../client/shared/cardVariant';
import { Section, g } from './parts';

/**
 * The id becomes part of the section id, and so of the PNG's name. The test looks up cards-natural
 * by that id to count styles, so renaming it breaks the count.
 */
const SIZES = [
  { id: 'small', w: 46, h: 66, label: 'pequena 46×66' },
  { id: 'natural', w: 74, h: 108, label: 'natural 74×108' },
  { id: 'large', w: 104, h: 146, label: 'grande 104×146 (margens laterais)' },
];
/**
 * Each entry is spread onto Card after the size and variant. Adding a face also means raising the
 * 5 in CardSheets' grid, which stands for these four and the back.
 */
const FACES = [
  { rank: 1, suit: 'copas', manilha: true }, { rank: 13, suit: 'espadas' }, { rank: 7, suit: 'ouros' }, { rank: 4, suit: 'paus' },
];

/**
 * Each style fills one grid row of six cells: its label, the four faces and the back. Columns are
 * the card width plus 14, so at natural size they are 88 px and the row is 90 + 5 × 88 = 530 px
 * wide.
 */
export function CardSheets() {
  // Read when the component runs, so the page's global must exist by then but not at import. The
  // capital letter matters: JSX would treat a lowercase name as an HTML tag.
  const Card = g.Card;
  return (
    <>
      {SIZES.map((s) => (
        <Section id={`cards-${s.id}`} title={`CARTAS — ${s.label}`}>
          <div style={{ display: 'grid', gridTemplateColumns: `90px repeat(5, ${s.w + 14}px)`, rowGap: 14, alignItems: 'center' }}>
            {CARD_VARIANTS.map((v) => (
              <>
                <div style={{ font: '500 12px Inter, sans-serif', color: '#e8dcc4' }}>{v}</div>
                {FACES.map((f) => (
                  <div style={{ outline: s.id === 'large' ? '1px dashed rgba(201,169,97,0.3)' : undefined, width: s.w, height: s.h }}>
                    <Card w={s.w} h={s.h} variant={v} {...f} />
                  </div>
                ))}
                <Card w={s.w} h={s.h} variant={v} faceDown rank={1} suit="paus" />
              </>
            ))}
          </div>
        </Section>
      ))}
      <Section id="card-backs-exact" title="CARDBACK 48×70 (PILHA DO BARALHO) E CARTAS JOGADAS">
        <div style={{ display: 'flex', gap: 14, flexWrap: 'wrap', width: 760 }}>
          {CARD_VARIANTS.map((v) => <g.CardBack w={48} h={70} variant={v} />)}
        </div>
        <div style={{ display: 'flex', gap: 18, marginTop: 18 }}>
          {CARD_VARIANTS.map((v) => <Card w={56} h={82} variant={v} rank={3} suit="copas" played rotate={-6} />)}
        </div>
        <div style={{ display: 'flex', gap: 18, marginTop: 18 }}>
          <Card variant="tradicional" rank={2} suit="estrelas" />
          <Card variant="galaxia" rank={12} suit="ouros" manilha />
          <Card variant="neon" rank={11} suit="espadas" dim />
          <Card variant="noite" faceDown manilha rank={1} suit="paus" />
        </div>
      </Section>
    </>
  );
}
