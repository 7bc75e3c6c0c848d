// The 18 avatar portraits, drawn as small vector illustrations on a
// 100 × 100 canvas. Each portrait is a bust over a radial backdrop in the
// avatar's own two colours (the same ones its monogram fallback uses), with
// the features that make the character.

export const BACKDROP = {
  malandro: ['#c43d2e', '#5a1410'],
  dona: ['#3a8a9a', '#163a44'],
  pescador: ['#2a6a8a', '#0a2a3a'],
  boiadeiro: ['#8a5a2a', '#3a2410'],
  cangaceiro: ['#7a5230', '#2a1810'],
  robo: ['#1a3a5a', '#070a16'],
  sambista: ['#1f8a5b', '#0a3a26'],
  capoeira: ['#a8841a', '#3a2e08'],
  gato: ['#3a2a18', '#120c06'],
  rainha: ['#b8362a', '#4a0f1a'],
  caveira: ['#5a3a9a', '#1a0a3a'],
  astro: ['#2a1a4a', '#0a0518'],
  cigana: ['#6a2a7a', '#2a0a3a'],
  coronel: ['#7a2a24', '#2a0e0a'],
  craque: ['#1f8a4b', '#0a3a1a'],
  frentista: ['#8a4a1a', '#2a1608'],
  palhaco: ['#c43d2e', '#4a0f1a'],
  surfista: ['#1a7a9a', '#062a3a'],
};

/**
 * Base skin tones for neck, head and face; a figure that isn't human-coloured passes its own
 * colour instead, as palhaco does, or draws its head by hand.
 */
const SKIN = { light: '#f1c9a0', tan: '#d9a06e', brown: '#a8693e', dark: '#6e4024' };

/**
 * Must come first in the SVG, because its rectangle covers the whole canvas and later elements
 * paint over it. It also defines the gradient with the id shine, which robo and astro use for
 * their highlights, so renaming that id here breaks both. The gradient's centre at 34% of the
 * height puts the brightest spot behind the head.
 */
function backdrop(id) {
  const [inner, outer] = BACKDROP[id];
  return `<defs><radialGradient id="bg" cx="50%" cy="34%" r="75%"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>
<radialGradient id="shine" cx="35%" cy="25%" r="60%"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="100" height="100" fill="url(#bg)"/>`;
}

// Shoulders and chest in the clothing colour.
function bust(color, extra = '') {
  // The extra markup is painted over the clothing but not clipped to it, so it has to stay inside
  // the outline by its own coordinates. malandro repeats this whole path as a clip and rainha
  // repeats its shoulder curves; change them together.
  return `<path d="M10 100 C12 80 26 72 38 70 L62 70 C74 72 88 80 90 100 Z" fill="${color}"/>${extra}`;
}

/**
 * Starts at y 58, behind a chin that reaches 64, and ends below the collar line at 70, so it has
 * to be drawn after the bust and before the head. The shadow is translucent black, which darkens
 * whatever skin colour is given.
 */
function neck(skin) {
  return `<path d="M42 58 L42 72 Q50 77 58 72 L58 58 Z" fill="${skin}"/><path d="M42 66 Q50 70 58 66 L58 62 Q50 66 42 62Z" fill="#000" opacity="0.12"/>`;
}

/**
 * The ears hang on the sides of the face ellipse, 2 below its centre, so they follow any change of
 * position or size. With the defaults they sit at x 35 and 65, y 48, and the face spans y 28 to
 * 64. With astro's values (cy 50, rx 12) they move to 38 and 62, y 52.
 */
function head(skin, { cx = 50, cy = 46, rx = 15, ry = 18 } = {}) {
  return `<ellipse cx="${cx - rx}" cy="${cy + 2}" rx="2.6" ry="4" fill="${skin}"/><ellipse cx="${cx + rx}" cy="${cy + 2}" rx="2.6" ry="4" fill="${skin}"/>
<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${skin}"/>`;
}

/**
 * Eyes mirror each other around x = 50, whatever the head's own centre is; gap is half the
 * distance between them, so 6 puts them at 44 and 56.
 */
function eyes({ y = 45, gap = 6, color = '#2a1a10', r = 1.8, brows = true, browColor = '#3a2414', frown = false } = {}) {
  // The y axis points down, so a frown lowers the inner end of each brow by 1.2 and raises the
  // outer end by 1. At y 45 the outer ends go from 41 to 40 and the inner ones from 41 to 42.2.
  // The offsets swap places in the second path because it starts at the inner end.
  const b = brows
    ? `<path d="M${50 - gap - 3} ${y - 4 + (frown ? -1 : 0)} Q${50 - gap} ${y - 6} ${50 - gap + 3} ${y - 4 + (frown ? 1.2 : 0)}" stroke="${browColor}" stroke-width="1.4" fill="none" stroke-linecap="round"/>
<path d="M${50 + gap - 3} ${y - 4 + (frown ? 1.2 : 0)} Q${50 + gap} ${y - 6} ${50 + gap + 3} ${y - 4 + (frown ? -1 : 0)}" stroke="${browColor}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`
    : '';
  // Both highlights are shifted right and up, not mirrored, so that the light seems to come from
  // one side. Their radius stays 0.5 whatever r is.
  return `${b}<circle cx="${50 - gap}" cy="${y}" r="${r}" fill="${color}"/><circle cx="${50 + gap}" cy="${y}" r="${r}" fill="${color}"/>
<circle cx="${50 - gap + 0.6}" cy="${y - 0.6}" r="0.5" fill="#fff"/><circle cx="${50 + gap + 0.6}" cy="${y - 0.6}" r="0.5" fill="#fff"/>`;
}

/**
 * Drawn at fixed coordinates that fit the default head, as translucent black so that one stroke
 * suits every skin tone. A moved head would leave it behind.
 */
function nose(skin) {
  return `<path d="M50 47 Q48 52 50 53 Q51.5 53 52 52" stroke="#000" stroke-opacity="0.22" stroke-width="1" fill="none" stroke-linecap="round"/>`;
}

/**
 * y is the height of the mouth and w half its width, centred on x = 50.
 */
function smile({ y = 56, w = 5, color = '#7a2a1c', open = false } = {}) {
  // The corners sit at y - 1 and the curve's control point at y + 5, so the lip's lowest point is
  // halfway, at y + 2: 55 and 58 for the default 56. The white teeth strip is inset by 1 at the
  // top and 2 at the bottom to stay within the lip, which needs w above 2.
  if (open) return `<path d="M${50 - w} ${y - 1} Q50 ${y + 5} ${50 + w} ${y - 1} Z" fill="${color}"/><path d="M${50 - w + 1} ${y - 0.6} L${50 + w - 1} ${y - 0.6} L${50 + w - 2} ${y + 0.8} L${50 - w + 2} ${y + 0.8}Z" fill="#fff"/>`;
  return `<path d="M${50 - w} ${y} Q50 ${y + 4} ${50 + w} ${y}" stroke="${color}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`;
}

/**
 * Fixed at the default head's cheeks. The low opacity lets the skin show through, so the blush
 * shifts with the skin tone.
 */
function cheeks(color = '#e0604a', opacity = 0.25) {
  return `<circle cx="40" cy="52" r="3" fill="${color}" opacity="${opacity}"/><circle cx="60" cy="52" r="3" fill="${color}" opacity="${opacity}"/>`;
}

/**
 * Assembles a face from back to front: the skin has to come first or it would cover the features.
 * Options left out are undefined, which makes each helper fall back to its defaults. Moving the
 * head through opts.head does not move the eyes, nose, mouth or cheeks.
 */
function face(skin, opts = {}) {
  // The mouth is tested with ?? and not ||, so an empty string means no mouth at all; pescador
  // relies on this to keep the smile out from under his beard. Cheeks go away only for an explicit
  // false.
  return head(skin, opts.head) + eyes(opts.eyes) + nose(skin) + (opts.mouth ?? smile(opts.smile)) + (opts.cheeks === false ? '' : cheeks());
}

/**
 * One function per avatar id, returning markup without the svg root. SVG has no depth, so the
 * order of the joined strings is the stacking order: usually hair that falls behind, bust, neck,
 * face, then hat and accessories. The functions are called detached from this object, so they
 * can't use this.
 */
const DRAW = {
  malandro() {
    const skin = SKIN.brown;
    // Eight stripes 5 wide, one every 10 units: the first covers x 14 to 19, the last 84 to 89.
    const stripes = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${14 + i * 10}" y="70" width="5" height="30" fill="#f5f0e6"/>`).join('');
    // The stripes are plain rectangles, so the clip with the bust's outline gives them the slope
    // of the shoulders. A custom mouth replaces the default smile, which is why smile is called
    // again here with the moustache painted after it.
    return bust('#1a1a1a', `<clipPath id="shirt"><path d="M10 100 C12 80 26 72 38 70 L62 70 C74 72 88 80 90 100 Z"/></clipPath><g clip-path="url(#shirt)"><rect x="0" y="70" width="100" height="30" fill="#c43d2e"/>${stripes}</g>`) +
      neck(skin) + face(skin, { mouth: smile({ w: 4 }) + `<path d="M44 53.5 Q47 52 50 53 Q53 52 56 53.5" stroke="#1a0e08" stroke-width="1.5" fill="none" stroke-linecap="round"/>` }) +
      // panama hat tilted
      `<g transform="rotate(-8 50 30)"><ellipse cx="50" cy="31" rx="26" ry="5" fill="#f5ecd8"/><path d="M35 31 Q35 16 50 15 Q65 16 65 31 Z" fill="#f5ecd8"/><rect x="35" y="25" width="30" height="4" fill="#1a1a1a"/></g>`;
  },
  dona() {
    const skin = SKIN.light;
    // The grey hair ellipse goes before the face and is 3 wider on each side, so it is left as a
    // rim around it, while the fringe goes after the face to lie on the forehead. The lenses are
    // centred on the default eyes, (44, 45) and (56, 45); moving the eyes means moving the
    // glasses.
    return bust('#6a3a7a', `<path d="M38 70 L50 84 L62 70" fill="#f5ecd8"/><circle cx="30" cy="86" r="3" fill="#f7b0c0"/><circle cx="70" cy="90" r="3" fill="#f7b0c0"/><circle cx="22" cy="96" r="2.5" fill="#fff3a0"/>`) +
      neck(skin) +
      `<ellipse cx="50" cy="42" rx="18" ry="19" fill="#c8c8cc"/><circle cx="50" cy="21" r="8" fill="#c8c8cc"/>` +
      face(skin, { eyes: { browColor: '#9a9a9a' } }) +
      `<path d="M33 40 Q40 28 50 30 Q60 28 67 40 Q60 33 50 34 Q40 33 33 40Z" fill="#c8c8cc"/>` +
      // glasses
      `<circle cx="44" cy="45" r="4.4" fill="none" stroke="#8a5a2a" stroke-width="1.2"/><circle cx="56" cy="45" r="4.4" fill="none" stroke="#8a5a2a" stroke-width="1.2"/><path d="M48.4 45 L51.6 45" stroke="#8a5a2a" stroke-width="1.2"/>` +
      `<circle cx="35" cy="52" r="1.6" fill="#f5d76e"/><circle cx="65" cy="52" r="1.6" fill="#f5d76e"/>`;
  },
  pescador() {
    const skin = SKIN.tan;
    // The face is drawn without a mouth because the beard covers that area; the mouth line is then
    // stroked on top of the beard.
    return bust('#e8b820', `<path d="M50 72 L50 100" stroke="#b88a10" stroke-width="1.5"/><circle cx="46" cy="80" r="1.2" fill="#8a6a10"/><circle cx="46" cy="90" r="1.2" fill="#8a6a10"/>`) +
      neck(skin) + face(skin, { mouth: '' }) +
      // beard
      `<path d="M35 48 Q36 66 50 68 Q64 66 65 48 Q62 58 50 58 Q38 58 35 48Z" fill="#7a5a3a"/><path d="M45 57 Q50 60 55 57" stroke="#5a2a1c" stroke-width="1.4" fill="none" stroke-linecap="round"/>` +
      // bucket hat
      `<path d="M30 34 L70 34 L64 24 Q50 18 36 24 Z" fill="#4a6a3a"/><path d="M26 35 Q50 40 74 35 L72 32 Q50 36 28 32Z" fill="#3a5a2a"/><path d="M60 26 l4 -6 l2 7z" fill="#e8b820"/>`;
  },
  boiadeiro() {
    const skin = SKIN.tan;
    // The moustache is painted after the smile and sits just above it. In the hat the crown
    // follows the brim, and the band comes last to cover their seam.
    return bust('#5a7a9a', `<path d="M38 70 L50 80 L62 70 L58 76 L50 86 L42 76Z" fill="#c43d2e"/>`) +
      neck(skin) + face(skin, { mouth: smile({ w: 4.5 }) + `<path d="M43 53 Q50 50 57 53 Q54 55 50 54 Q46 55 43 53Z" fill="#4a2a14"/>` }) +
      // wide-brimmed hat
      `<path d="M18 32 Q50 42 82 32 Q78 36 50 38 Q22 36 18 32Z" fill="#5a3818"/><path d="M34 33 Q33 18 42 16 Q50 20 58 16 Q67 18 66 33 Q50 36 34 33Z" fill="#7a4a20"/><path d="M34 30 Q50 33 66 30 L66 33 Q50 36 34 33Z" fill="#3a2410"/>`;
  },
  cangaceiro() {
    const skin = SKIN.brown;
    // Six bullets climb the belt, each 8 to the right and 4.5 up: from (24, 96) to (64, 73.5).
    // Each turns around a point near its own centre, so it tilts without leaving its place; a
    // shared pivot would scatter them.
    const bullets = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="${24 + i * 8}" y="${96 - i * 4.5}" width="3" height="6" rx="1" fill="#d8b040" transform="rotate(-30 ${25 + i * 8} ${99 - i * 4.5})"/>`).join('');
    return bust('#6a5a3a', `<path d="M20 100 L76 72 L80 78 L28 100Z" fill="#4a3018"/>${bullets}`) +
      neck(skin) + face(skin, { eyes: { frown: true }, mouth: smile({ w: 4 }) + `<path d="M42 53 Q50 49 58 53 Q56 56 50 54.5 Q44 56 42 53Z" fill="#1a0e08"/>` }) +
      // leather half-moon hat with the front folded up and a star
      `<path d="M20 36 Q50 46 80 36 Q70 30 62 30 Q50 6 38 30 Q30 30 20 36Z" fill="#8a5a2a"/><path d="M30 33 Q50 6 70 33 Q60 20 50 18 Q40 20 30 33Z" fill="#a8743a"/>
<path d="M50 20 l2.2 4.5 5 .7 -3.6 3.5 .9 5 -4.5 -2.4 -4.5 2.4 .9 -5 -3.6 -3.5 5 -.7Z" fill="#f5d76e"/><path d="M22 36 Q50 45 78 36" stroke="#4a2a10" stroke-width="1.2" fill="none"/>`;
  },
  robo() {
    // Uses none of the face helpers, since every part is a hard-edged shape. The head rectangle is
    // drawn twice with the same geometry, first in metal and then with the shine gradient, so both
    // copies must change together. The gradient scales to the box of the shape it fills, so it
    // also fits astro's round helmet.
    return bust('#5a6a7a', `<rect x="40" y="80" width="20" height="10" rx="2" fill="#2a3a4a"/><circle cx="44" cy="85" r="1.6" fill="#ff5050"/><circle cx="50" cy="85" r="1.6" fill="#50ff90"/><circle cx="56" cy="85" r="1.6" fill="#50b0ff"/>`) +
      `<rect x="44" y="60" width="12" height="12" fill="#4a5a6a"/><path d="M44 63 L56 63 M44 67 L56 67" stroke="#2a3a4a" stroke-width="1.2"/>` +
      `<line x1="50" y1="26" x2="50" y2="16" stroke="#8a9aaa" stroke-width="2"/><circle cx="50" cy="14" r="3" fill="#ffce4d"/>` +
      `<rect x="30" y="26" width="40" height="36" rx="7" fill="#9aaaba"/><rect x="30" y="26" width="40" height="36" rx="7" fill="url(#shine)"/>` +
      `<rect x="35" y="34" width="30" height="13" rx="4" fill="#0a1420"/><circle cx="43" cy="40.5" r="3.2" fill="#50d0ff"/><circle cx="57" cy="40.5" r="3.2" fill="#50d0ff"/><circle cx="43" cy="40.5" r="1.3" fill="#e0f8ff"/><circle cx="57" cy="40.5" r="1.3" fill="#e0f8ff"/>` +
      `<rect x="40" y="52" width="20" height="4" rx="2" fill="#2a3a4a"/><path d="M44 52 V56 M48 52 V56 M52 52 V56 M56 52 V56" stroke="#9aaaba" stroke-width="0.8"/>` +
      `<rect x="26" y="38" width="4" height="10" rx="1.5" fill="#6a7a8a"/><rect x="70" y="38" width="4" height="10" rx="1.5" fill="#6a7a8a"/>`;
  },
  sambista() {
    const skin = SKIN.dark;
    // Two rows of seven: the remainder gives the column and the quotient the row, so sequin 9
    // lands in column 2 of the second row, at (40, 91).
    const sequins = [...Array(14)].map((_, i) => `<circle cx="${18 + (i % 7) * 11}" cy="${82 + Math.floor(i / 7) * 9}" r="1.6" fill="#ffe070"/>`).join('');
    // The five plumes are one upright ellipse turned around (50, 32), at the headband, which
    // spreads them as a fan. Angles divisible by 30 (-30, 0 and 30) are orange and the two at 15
    // degrees green. The jewel comes last, over the band.
    return bust('#e0a020', sequins) + neck(skin) +
      `<ellipse cx="50" cy="44" rx="19" ry="20" fill="#1a0e08"/>` + face(skin, { smile: { open: true, w: 5 } }) +
      // feathered headdress
      `<path d="M30 32 Q50 24 70 32 L68 36 Q50 29 32 36Z" fill="#ffce4d"/>` +
      [-30, -15, 0, 15, 30].map((a) => `<ellipse cx="50" cy="10" rx="4" ry="13" fill="${a % 30 === 0 ? '#ff6a3a' : '#3ad0a0'}" transform="rotate(${a} 50 32)"/>`).join('') +
      `<circle cx="50" cy="30" r="3.2" fill="#ff3a6a"/><circle cx="33" cy="53" r="2.2" fill="#ffce4d"/><circle cx="67" cy="53" r="2.2" fill="#ffce4d"/>`;
  },
  capoeira() {
    const skin = SKIN.brown;
    // The hair goes under the face, so just the part above and beside the skin shows; the headband
    // then covers the line where they meet.
    return bust('#f5f0e6', `<path d="M30 100 Q50 86 70 100" stroke="#3a8a3a" stroke-width="3" fill="none"/><path d="M46 72 L50 80 L54 72" stroke="#d0c8b8" stroke-width="1" fill="none"/>`) +
      neck(skin) + `<ellipse cx="50" cy="36" rx="16" ry="10" fill="#1a0e08"/>` + face(skin, { smile: { w: 4.5 } }) +
      // headband
      `<path d="M34 36 Q50 31 66 36 L66 40 Q50 35 34 40Z" fill="#ffce4d"/><path d="M66 37 q6 2 8 8 q-5 -2 -8 -4z" fill="#ffce4d"/><path d="M66 38 q5 5 4 11 q-3 -5 -5 -8z" fill="#e0a020"/>`;
  },
  gato() {
    const fur = '#e08a3a';
    // The ears come before the head ellipse, which hides their bases. Each pupil is a narrow
    // ellipse inside the green iris, giving the slit eye, and the muzzle precedes the nose and
    // mouth drawn on it.
    return bust('#5a3a20', `<path d="M34 72 Q50 82 66 72 L64 78 Q50 88 36 78Z" fill="#c43d2e"/><circle cx="50" cy="82" r="3" fill="#ffce4d"/>`) +
      `<path d="M30 38 L30 16 L44 28Z" fill="${fur}"/><path d="M70 38 L70 16 L56 28Z" fill="${fur}"/><path d="M32 32 L32 21 L40 28Z" fill="#f7b0a0"/><path d="M68 32 L68 21 L60 28Z" fill="#f7b0a0"/>` +
      `<ellipse cx="50" cy="46" rx="21" ry="19" fill="${fur}"/><path d="M42 28 L44 36 M50 27 L50 35 M58 28 L56 36" stroke="#b8602a" stroke-width="2.2" stroke-linecap="round"/>` +
      `<ellipse cx="50" cy="54" rx="10" ry="7.5" fill="#f8e8d0"/>` +
      `<ellipse cx="42" cy="45" rx="3.5" ry="4" fill="#8ad04a"/><ellipse cx="58" cy="45" rx="3.5" ry="4" fill="#8ad04a"/><ellipse cx="42" cy="45" rx="1.2" ry="3.4" fill="#1a1a1a"/><ellipse cx="58" cy="45" rx="1.2" ry="3.4" fill="#1a1a1a"/>` +
      `<path d="M48 51 L52 51 L50 53.5Z" fill="#e06a80"/><path d="M50 53.5 Q47 57 44.5 55.5 M50 53.5 Q53 57 55.5 55.5" stroke="#5a2a1c" stroke-width="1" fill="none"/>` +
      `<path d="M38 53 L24 51 M38 55 L25 57 M62 53 L76 51 M62 55 L75 57" stroke="#f8f0e0" stroke-width="0.8"/>`;
  },
  rainha() {
    const skin = SKIN.light;
    // The long hair comes before the bust so that it falls behind the shoulders, the front hair
    // after the face, and the crown last, resting on that hair.
    return `<path d="M26 44 Q24 80 30 92 L70 92 Q76 80 74 44Z" fill="#7a3a14"/>` +
      bust('#8a1a2a', `<path d="M10 100 C12 80 26 72 38 70 L50 90 L62 70 C74 72 88 80 90 100Z" fill="#b8362a"/><path d="M36 71 L50 90 L64 71" stroke="#ffce4d" stroke-width="1.6" fill="none"/><circle cx="50" cy="90" r="2.6" fill="#50b0ff"/>`) +
      neck(skin) + face(skin, { eyes: { browColor: '#5a2a10' }, smile: { color: '#c43d4e' } }) +
      `<path d="M33 42 Q34 24 50 25 Q66 24 67 42 Q62 30 50 31 Q38 30 33 42Z" fill="#8a4a1c"/>` +
      // crown
      `<path d="M35 28 L36 14 L42 21 L50 11 L58 21 L64 14 L65 28Z" fill="#ffce4d"/><path d="M35 28 L65 28 L65 25 L35 25Z" fill="#d8a020"/><circle cx="50" cy="20" r="2" fill="#c43d2e"/><circle cx="42" cy="24" r="1.4" fill="#50b0ff"/><circle cx="58" cy="24" r="1.4" fill="#50b0ff"/>`;
  },
  caveira() {
    // The skull has its own outline, with the jaw in the same path. Each flower is a group moved
    // to its x and y, so its petals can turn around the local origin: five of them, 72 degrees
    // apart. The violet glow is painted over the dark sockets.
    return bust('#1a1a1a', `<path d="M38 70 L50 78 L62 70 L62 100 L38 100Z" fill="#f5f0e6"/><path d="M44 74 L50 78 L56 74 L50 84Z" fill="#c43d2e"/>`) +
      `<rect x="44" y="58" width="12" height="12" fill="#e8e0d0"/>` +
      `<path d="M33 44 Q33 24 50 24 Q67 24 67 44 Q67 54 61 58 L61 66 L39 66 L39 58 Q33 54 33 44Z" fill="#f5f0e6"/>` +
      `<ellipse cx="43" cy="45" rx="5" ry="5.5" fill="#1a0a2a"/><ellipse cx="57" cy="45" rx="5" ry="5.5" fill="#1a0a2a"/><path d="M50 50 L47.5 55 L52.5 55Z" fill="#1a0a2a"/>` +
      `<path d="M41 60 H59 M44 58 V63 M48 58 V63 M52 58 V63 M56 58 V63" stroke="#1a0a2a" stroke-width="1"/>` +
      // flowers of the day of the dead
      [[38, 27, '#ff6a3a'], [48, 23, '#ffce4d'], [60, 26, '#ff3a6a']].map(([x, y, c]) => `<g transform="translate(${x} ${y})">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-3" rx="2.2" ry="3.2" fill="${c}" transform="rotate(${a})"/>`).join('')}<circle r="1.6" fill="#3a1a4a"/></g>`).join('') +
      `<circle cx="43" cy="45" r="1.6" fill="#b080ff" opacity="0.8"/><circle cx="57" cy="45" r="1.6" fill="#b080ff" opacity="0.8"/>`;
  },
  astro() {
    const skin = SKIN.tan;
    // Painted first and placed in the side margins, clear of the helmet, which spans x 24 to 76.
    const stars = [[14, 18], [84, 14], [80, 40], [18, 52], [88, 62], [10, 34]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="0.9" fill="#fff"/>`).join('');
    // Calls the helpers directly because face would add a nose and cheeks at fixed places that
    // don't fit this lower, smaller head. Head and eyes both move down by 4, and the clip holds
    // them within the visor. The reflections follow the face so that they lie on the glass.
    return stars + bust('#e8e8ee', `<rect x="40" y="80" width="20" height="12" rx="2" fill="#c8c8d4"/><rect x="43" y="83" width="5" height="5" fill="#c43d2e"/><rect x="52" y="83" width="5" height="5" fill="#2a6aca"/>`) +
      `<circle cx="50" cy="46" r="26" fill="#e8e8ee"/><circle cx="50" cy="47" r="20" fill="#1a2a4a"/>` +
      `<g clip-path="url(#visor)"><clipPath id="visor"><circle cx="50" cy="47" r="20"/></clipPath>` + head(skin, { cy: 50, rx: 12, ry: 14 }) + eyes({ y: 49, gap: 5 }) + smile({ y: 57, w: 4 }) + `</g>` +
      `<path d="M34 36 Q42 28 54 29" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" opacity="0.7"/><circle cx="50" cy="46" r="26" fill="url(#shine)"/>` +
      `<rect x="70" y="42" width="6" height="10" rx="2" fill="#c8c8d4"/><rect x="24" y="42" width="6" height="10" rx="2" fill="#c8c8d4"/>`;
  },
  cigana() {
    const skin = SKIN.tan;
    // Seven coins 5 apart, hanging lowest in the middle: the term lifts a coin by 0.6 for each
    // step from the centre, so the fourth is at (50, 33) and the end ones at y 31.2.
    const coins = [...Array(7)].map((_, i) => `<circle cx="${35 + i * 5}" cy="${33 + Math.abs(3 - i) * -0.6}" r="1.8" fill="#ffce4d" stroke="#b88a10" stroke-width="0.5"/>`).join('');
    // The coins are joined after the scarf because they lie along its lower edge, over both scarf
    // and forehead.
    return `<path d="M28 40 Q24 76 32 90 L68 90 Q76 76 72 40Z" fill="#1a0e08"/>` +
      bust('#c43d2e', `<path d="M36 71 Q50 80 64 71" stroke="#ffce4d" stroke-width="1.4" fill="none"/>`) + neck(skin) +
      face(skin, { eyes: { browColor: '#1a0e08' }, smile: { color: '#a82a3a' } }) +
      `<path d="M30 38 Q30 20 50 20 Q70 20 70 38 Q60 30 50 30 Q40 30 30 38Z" fill="#7a2a9a"/><path d="M70 36 q8 6 6 16 q-4 -8 -8 -12z" fill="#7a2a9a"/>` + coins +
      `<circle cx="35" cy="55" r="3.4" fill="none" stroke="#ffce4d" stroke-width="1.4"/><circle cx="65" cy="55" r="3.4" fill="none" stroke="#ffce4d" stroke-width="1.4"/>`;
  },
  coronel() {
    const skin = SKIN.light;
    // The smile is narrower and 1 lower than the default so that it shows below the wide
    // moustache, which is painted over it.
    return bust('#f0ead8', `<path d="M38 70 L50 92 L62 70" fill="#fff"/><path d="M44 74 L50 77 L56 74 L56 79 L50 77 L44 79Z" fill="#1a1a1a"/><path d="M38 70 L46 86 L42 100 M62 70 L54 86 L58 100" stroke="#c8c0a8" stroke-width="1" fill="none"/>`) +
      neck(skin) + face(skin, { mouth: smile({ w: 3.5, y: 57 }) + `<path d="M38 54 Q44 50 50 53 Q56 50 62 54 Q58 57 54 55 Q50 56 46 55 Q42 57 38 54Z" fill="#d8d8d8"/>`, eyes: { browColor: '#c8c8c8' } }) +
      // white hat with a dark band
      `<ellipse cx="50" cy="31" rx="24" ry="5" fill="#f5f0e0"/><path d="M36 31 Q35 15 50 14 Q65 15 64 31Z" fill="#f5f0e0"/><path d="M44 15 Q50 19 56 15" stroke="#d8d0b8" stroke-width="1" fill="none"/><rect x="36" y="25" width="28" height="4" fill="#4a2a14"/>`;
  },
  craque() {
    const skin = SKIN.brown;
    // The shirt number is centred by its anchor, whatever width the font gives it. It is real
    // text, so its shape depends on the fonts available where the SVG is rendered.
    return bust('#f5d020', `<path d="M38 70 L50 78 L62 70 L60 74 L50 81 L40 74Z" fill="#1f8a4b"/><text x="50" y="97" font-family="Arial, sans-serif" font-weight="bold" font-size="13" fill="#1f6a3b" text-anchor="middle">10</text>`) +
      neck(skin) + `<ellipse cx="50" cy="34" rx="16" ry="9" fill="#1a0e08"/>` + face(skin, { smile: { open: true, w: 5 } }) +
      `<path d="M34 34 Q50 29 66 34 L66 38 Q50 33 34 38Z" fill="#fff"/>`;
  },
  frentista() {
    const skin = SKIN.tan;
    // The visor starts inside the cap's crown and runs out to x 78, so it is painted after the
    // crown and makes the cap point to one side.
    return bust('#e0701a', `<rect x="56" y="80" width="16" height="8" rx="1" fill="#fff"/><path d="M58 84 H70" stroke="#e0701a" stroke-width="1.5"/><path d="M40 70 L40 100 M60 70 L60 100" stroke="#b8581a" stroke-width="1.4"/>`) +
      neck(skin) + face(skin, { smile: { w: 4.5 } }) +
      // cap with visor
      `<path d="M34 34 Q34 20 50 20 Q66 20 66 34Z" fill="#e0701a"/><path d="M48 33 Q66 32 78 37 Q68 38 50 36Z" fill="#b8581a"/><circle cx="50" cy="27" r="3.2" fill="#fff"/><path d="M48.5 27 h3 M50 25.5 v3" stroke="#e0701a" stroke-width="1"/>`;
  },
  palhaco() {
    // Builds the face without face(), since the red ball and the painted mouth replace nose and
    // smile, and blue triangles stand where the brows would be. The hair tufts go before the head,
    // which covers their inner edges.
    return bust('#3a6aca', `<circle cx="50" cy="82" r="3" fill="#ffce4d"/><circle cx="50" cy="93" r="3" fill="#ffce4d"/><path d="M34 70 Q42 78 50 72 Q58 78 66 70 L66 74 Q58 82 50 76 Q42 82 34 74Z" fill="#fff"/>`) +
      neck('#f8f0e8') +
      `<circle cx="30" cy="40" r="8" fill="#ff6a3a"/><circle cx="70" cy="40" r="8" fill="#ff6a3a"/><circle cx="27" cy="48" r="6" fill="#ff6a3a"/><circle cx="73" cy="48" r="6" fill="#ff6a3a"/>` +
      head('#f8f0e8') +
      `<path d="M40 41 l4 -6 l4 6z" fill="#3a6aca"/><path d="M52 41 l4 -6 l4 6z" fill="#3a6aca"/>` + eyes({ brows: false }) +
      `<path d="M40 53 Q50 64 60 53 Q50 59 40 53Z" fill="#c43d2e"/><circle cx="50" cy="50" r="4" fill="#e02a2a"/><circle cx="48.8" cy="48.8" r="1.2" fill="#fff" opacity="0.7"/>` +
      // cone hat
      `<path d="M38 30 L50 6 L62 30Z" fill="#ffce4d"/><path d="M41 24 L59 24 M44 17 L56 17" stroke="#c43d2e" stroke-width="2"/><circle cx="50" cy="6" r="3" fill="#c43d2e"/>`;
  },
  surfista() {
    const skin = SKIN.tan;
    const flowers = [[24, 86], [40, 94], [62, 88], [78, 96]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.2" fill="#ff8a5a"/><circle cx="${x}" cy="${y}" r="1.2" fill="#ffe070"/>`).join('');
    // The eyes are still drawn, but the sunglasses cover them completely. The brows are turned off
    // because they would show above the lenses, which start at y 42.
    return `<path d="M30 38 Q26 66 30 76 L70 76 Q74 66 70 38Z" fill="#f0c850"/>` +
      bust('#20a0b0', flowers) + neck(skin) + face(skin, { smile: { open: true, w: 5 }, eyes: { brows: false } }) +
      `<path d="M32 42 Q30 22 50 22 Q70 22 68 42 Q64 30 56 30 Q52 34 44 32 Q36 32 32 42Z" fill="#f0c850"/>` +
      // sunglasses
      `<path d="M38 42 H62 V45 Q62 49 57 49 Q53 49 52 45 H48 Q47 49 43 49 Q38 49 38 45Z" fill="#102030"/><path d="M40 43.5 L44 43.5" stroke="#50d0ff" stroke-width="1" opacity="0.8"/>`;
  },
};

/**
 * Follows the order of BACKDROP and doesn't look at DRAW, so a new avatar needs an entry in both:
 * without a drawing its id is listed here but portraitSvg throws for it.
 */
export const AVATAR_IDS = Object.keys(BACKDROP);

/**
 * Returns a complete standalone SVG; the same id gives the same string each time.
 */
export function portraitSvg(id) {
  const draw = DRAW[id];
  // Checked before the backdrop is built, so an unknown id fails with its name in the message and
  // not with a destructuring error.
  if (!draw) throw new Error(`no portrait for avatar - id=[${id}]`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${backdrop(id)}${draw()}</svg>`;
}
