// The seven slides of the tutorial, in order.
import type { ComponentType } from 'preact';
import { LEAGUE_DEFS } from '../../shared/leagues';
import { BRIGHT_GOLD, CREAM, GREEN, HAND_FACE, LIGHT_CREAM, PALE_GOLD, RED, TITLE_FACE, rgb } from '../../shared/pieces/look';
import { piece } from '../../shared/pieces/optional';
import { RulesGuideButton, SlideGlyph, SlideNote, SlideText } from './SlidePieces';

/**
 * The props this file hands to a card found by name at run time. The type is only asserted here,
 * so the compiler can't tell when the real component expects something else.
 */
type CardProps = { rank: number; suit: string; w?: number; h?: number; variant?: string; manilha?: boolean };

// The card face belongs to another unit; without it the fan is left out.
const card = () => piece<ComponentType<CardProps>>('Card');

const CARD_W = 62;
/**
 * The fan's box is 90 + 26 = 116 px tall. Before rotation the side cards, at top 14 and lowered by
 * 8, end at 112, and the middle one, raised by 12, starts at 2, so a new height or offset has to
 * be checked against both edges.
 */
const CARD_H = 90;

function CardFan() {
  // Looked up on each render and not when the script loads, so the unit with the card may run
  // after this one. Nothing here draws the slide again when the card turns up later.
  const Card = card();
  if (!Card) return null;
  // Places a card at the centre of the box: left 50 % less half its width, 31 px. The transform
  // list works from right to left, so the card first turns about the middle of its bottom edge and
  // is then moved along the unrotated axes. `at(-13, -48, 8, 1)` leans it 13 degrees to the left,
  // then shifts it 48 px left and 8 px down.
  const at = (rotate: number, dx: number, dy: number, z: number) => ({
    position: 'absolute', left: '50%', top: 14, marginLeft: -CARD_W / 2, zIndex: z,
    transform: `translate(${dx}px, ${dy}px) rotate(${rotate}deg)`, transformOrigin: '50% 100%',
    filter: 'drop-shadow(0 6px 8px rgba(0,0,0,0.5))',
  } as const);
  // The middle card has the higher z, 2 against 1, and so covers the inner edges of both side
  // cards.
  return (
    <div data-fan style={{ position: 'relative', width: 200, height: CARD_H + 26 }}>
      <div style={at(-13, -48, 8, 1)}><Card rank={4} suit="paus" w={CARD_W} h={CARD_H} variant="tradicional" manilha /></div>
      <div style={at(13, 48, 8, 1)}><Card rank={3} suit="copas" w={CARD_W} h={CARD_H} variant="tradicional" /></div>
      <div style={at(0, 0, -12, 2)}><Card rank={1} suit="copas" w={CARD_W} h={CARD_H} variant="tradicional" /></div>
    </div>
  );
}

/**
 * Like the other slides it returns a fragment, so its pieces become direct children of the column
 * in SlideShell and get that column's 16 px gap. A wrapping element would take the spacing away.
 * When the fan returns null it leaves no gap behind.
 */
export function Slide1() {
  return (
    <>
      <CardFan />
      <SlideText
        over="Bem-vindo ao"
        big="ZADIR TORVALINE"
        sub="Aqui é Zadir Paulista de verdade: manilha pela vira, mão de 11, mão de ferro e truco até 12. As próximas telas mostram como o jogo funciona por aqui."
      />
      <RulesGuideButton />
      <div style={{ fontFamily: HAND_FACE, fontSize: 17, color: LIGHT_CREAM, opacity: 0.8, textAlign: 'center' }}>
        nunca jogou? abre o guia e aprende as regras
      </div>
    </>
  );
}

/**
 * `tag` is both the printed label and the value that Slide2 picks the colours by. `as const`
 * narrows it to the two literals, so a misspelt comparison fails to compile. Titles serve as keys
 * and have to differ.
 */
const MODE_CARDS = [
  { title: '1 × 1 vs IA', desc: 'Treino contra o bot', tag: 'CASUAL' },
  { title: '1 × 1 ranqueado', desc: 'Contra outra pessoa', tag: 'VALE PONTOS' },
  { title: '2 × 2 com IA', desc: 'Você + bots na mesa', tag: 'CASUAL' },
  { title: '2 × 2 em dupla', desc: 'Duas pessoas de cada lado', tag: 'VALE PONTOS' },
] as const;

export function Slide2() {
  return (
    <>
      <SlideText over="Onde a parada rola" big="4 MODOS DE JOGO" sub="Treina de boa contra a IA ou vai pro ranqueado pra ganhar pontos na temporada." />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, width: '100%', maxWidth: 340 }}>
        {MODE_CARDS.map((m) => {
          // CASUAL gives pale gold and the other tag red. The tag's text colour below makes the
          // same test, dark on gold and cream on red, so a third tag would be drawn as a red one
          // unless both places change.
          const accent = m.tag === 'CASUAL' ? PALE_GOLD : RED;
          const c = rgb(accent);
          return (
            <div
              key={m.title}
              data-mode-card={m.tag}
              style={{
                padding: '11px 10px 10px', borderRadius: 12, boxSizing: 'border-box', textAlign: 'left',
                border: `1.5px solid ${accent}`, background: `linear-gradient(180deg, rgba(${c},0.16), rgba(0,0,0,0.3))`,
              }}
            >
              <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, color: CREAM, whiteSpace: 'nowrap' }}>{m.title}</div>
              <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.85, lineHeight: 1.15, margin: '3px 0 7px' }}>{m.desc}</div>
              <span
                style={{
                  display: 'inline-block', padding: '2px 7px', borderRadius: 6, background: accent, color: m.tag === 'CASUAL' ? '#1a0f06' : CREAM,
                  fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9, letterSpacing: '0.14em',
                }}
              >
                {m.tag}
              </span>
            </div>
          );
        })}
      </div>
      <SlideNote>só as ranqueadas contam pra temporada e pro ranking</SlideNote>
    </>
  );
}

/**
 * The blue is passed on to the tints of SlideGlyph, so it has to be written in a form that `rgb`
 * can split into channels.
 */
export function Slide3() {
  return (
    <>
      <SlideGlyph glyph="⟳" color="#9adfff" />
      <SlideText
        over="A cada mês, um recomeço"
        big="TEMPORADA MENSAL"
        sub="O ranqueado roda em temporadas de um mês. Cada vitória soma pontos de liga e cada derrota tira alguns. Quando o mês vira, os pontos voltam pro zero e todo mundo começa de novo."
      />
      <SlideNote>no fim do mês, os melhores levam ouro e medalha</SlideNote>
    </>
  );
}

/**
 * The chips follow LEAGUE_DEFS in its order, but the count in the title, the names Bronze and Mito
 * and the top 50 are plain text. A change to the leagues needs these edited by hand.
 */
export function Slide4() {
  return (
    <>
      <SlideText
        over="Suba de patente"
        big="6 LIGAS · RANKING"
        sub="Vencendo ranqueadas você sobe do Bronze ao Mito. Derrota tira pontos, mas você nunca cai de uma liga que já alcançou: só sobe."
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, maxWidth: 320 }}>
        {LEAGUE_DEFS.map((l) => (
          <span
            key={l.id}
            data-league-chip={l.id}
            style={{
              padding: '5px 11px', borderRadius: 8, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.1em',
              color: l.color, border: `1.5px solid ${l.color}`, background: `rgba(${rgb(l.color)},0.12)`, boxShadow: `0 0 10px ${l.glow}`,
            }}
          >
            {l.name}
          </span>
        ))}
      </div>
      <SlideNote>o ranking mostra o top 50 — pódio e mérito ganham medalha no fim da temporada</SlideNote>
    </>
  );
}

/**
 * The body is a fragment instead of a string because one word is coloured. The explicit `{' '}`
 * keeps the space before that word, since JSX drops whitespace at a line break.
 */
export function Slide5() {
  return (
    <>
      <SlideGlyph glyph="✓" color={GREEN} />
      <SlideText
        over="Sempre tem o que fazer"
        big="DESAFIOS"
        sub={
          <>
            Missões diárias e semanais: jogar, vencer, vencer no ranqueado. Cada uma completa paga{' '}
            <b style={{ color: BRIGHT_GOLD }}>OURO</b> e experiência do passe, e elas se renovam sozinhas todo dia e toda semana.
          </>
        }
      />
      <SlideNote accent={GREEN}>é só jogar que elas completam — depois é só resgatar</SlideNote>
    </>
  );
}

export function Slide6() {
  return (
    <>
      <SlideGlyph glyph="✦" color={BRIGHT_GOLD} />
      <SlideText
        over="Seu ouro vira estilo"
        big="LOJA & PASSE"
        sub="Com ouro você compra cartas, avatares e emotes, do comum ao lendário. O Passe Torvaline do mês sobe de nível conforme você completa desafios e dá prêmio em todo nível."
      />
      <SlideNote>o passe premium libera a trilha inteira de recompensas</SlideNote>
    </>
  );
}

/**
 * The 200 of gold is plain text and is not read from any setting, so it has to be kept equal to
 * what a new account gets.
 */
export function Slide7() {
  return (
    <>
      <SlideGlyph glyph="★" color={BRIGHT_GOLD} />
      <SlideText
        over="Pronto, agora é com você"
        big="VAMO PRA MESA!"
        sub="Começa no 1 contra 1 vs IA pra pegar o jeito, depois parte pro ranqueado e briga pela temporada."
      />
      <SlideNote accent={GREEN}>200 de ouro de boas-vindas já tão na tua conta ✓</SlideNote>
    </>
  );
}

/**
 * The order here is the order shown. OnboardingApp takes both the count and the current component
 * from this array, and indexes it without a check, so it must not be empty. The entries are
 * components, not drawn elements: a new index mounts another slide.
 */
export const SLIDES = [Slide1, Slide2, Slide3, Slide4, Slide5, Slide6, Slide7];
