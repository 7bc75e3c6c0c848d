// The pieces the lobby, friends and shop units publish for design pages:
// each is a global of the built page, each demonstration screen draws its
// sample content on its own, and the motions they name are the page's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import { ARTIFACTS_DIR, startE2E, type E2E, type WatchedPage } from './support';

/**
 * Names of globals, looked up by string in the page; a renamed piece shows up as 'undefined' in
 * the first test.
 */
const PIECES = [
  'CreateRoomScreen', 'JoinRoomScreen', 'MatchFoundSplash', 'LobbyApp', 'PaperCard', 'SeatTile',
  'FriendsApp', 'FriendRow', 'CardBackArt', 'AvatarFrame', 'ChestOfferCard',
];

/**
 * Each entry is a piece and the texts it must show when mounted without properties. it.each
 * spreads the pair into the test's two arguments.
 */
const SCREENS: [string, string[]][] = [
  ['CreateRoomScreen', ['CRIAR SALA', 'ZD4K7', 'TIME A', 'vaga livre']],
  ['JoinRoomScreen', ['ENTRAR NA SALA', 'SALA DE ZÉ MAURICÃO', 'DONA CIDA']],
  ['MatchFoundSplash', ['ENCONTRADA!', 'NÓS', 'ELES', 'preparando a mesa']],
  ['LobbyApp', ['VOCÊ', 'JOGAR PARTIDA', 'SALA PRIVADA']],
  ['FriendsApp', ['AMIGOS', '3 online agora', 'JOGOU RECENTE', 'EM JOGO']],
];

// Mounts published pieces, each with its properties, in a frame of the
// design size over the page; returns the frame's text.
async function mount(p: WatchedPage, pieces: [string, Record<string, unknown> | null][], frameStyle = ''): Promise<string> {
  // The arguments are serialized on their way to the page, so pieces travel as names with plain
  // data and are resolved to components there.
  return p.page.evaluate(
    ([list, extra]) => {
      const g = globalThis as unknown as Record<string, any>;
      // The page's own Preact does the rendering, so that the pieces' hooks work with the same
      // instance that draws them.
      const { h, render, Fragment } = g.preact;
      // Removes a frame left by a test that failed before its unmount, so that two never overlap.
      document.getElementById('design-frame')?.remove();
      const el = document.createElement('div');
      el.id = 'design-frame';
      // The extra style comes last, so a caller's declarations win over the ones before them.
      el.style.cssText = `position:fixed;left:0;top:0;width:402px;height:874px;z-index:99999;overflow:hidden;background:#1a0f06;${extra}`;
      document.body.appendChild(el);
      render(h(Fragment, null, ...list.map(([n, props]) => h(g[n], props))), el);
      // innerText gives the text as rendered, with CSS capitals applied and hidden parts left out.
      // It is read right after the first render, so content that a later update adds is not in it.
      return el.innerText;
    },
    [pieces, frameStyle] as const,
  );
}

async function unmount(p: WatchedPage): Promise<void> {
  await p.page.evaluate(() => {
    const el = document.getElementById('design-frame');
    // Rendering null unmounts the tree first, which runs the pieces' cleanups; removing the
    // element alone would leave their timers and listeners behind.
    if (el) (globalThis as unknown as Record<string, any>).preact.render(null, el);
    el?.remove();
  });
}

describe('the design pieces of the built page', () => {
  let env: E2E;
  let p: WatchedPage;
  beforeAll(async () => {
    env = await startE2E();
    // One page serves all the tests here, so each one that mounts pieces has to take them down
    // again.
    p = await env.open('/');
  });
  afterAll(() => env?.close());

  it('publishes all of them as functions, besides the lobby demonstration tab bar', async () => {
    // typeof yields 'undefined' for a missing global instead of throwing, so one run reports every
    // absent piece by its position in the list.
    const kinds = await p.page.evaluate((names) => names.map((n) => typeof (globalThis as Record<string, unknown>)[n]), [...PIECES, 'LobbyNav']);
    expect(kinds).toEqual([...PIECES, 'LobbyNav'].map(() => 'function'));
  });

  it.each(SCREENS)('%s draws its sample content with no error', async (name, texts) => {
    const shown = await mount(p, [[name, null]]);
    for (const t of texts) expect(shown).toContain(t);
    await p.page.waitForTimeout(400); // let the entrance motions end before the picture
    await p.page.locator('#design-frame').screenshot({ path: path.join(ARTIFACTS_DIR, `design-${name}.png`) });
    await unmount(p);
    // Checked after the unmount, so that errors raised while the piece is taken down count too.
    expect(p.problems()).toEqual([]);
  });

  it('shows the three shop drawings', async () => {
    const shown = await mount(
      p,
      [
        ...['tradicional', 'madeira', 'noite', 'carnaval'].map((v): [string, Record<string, unknown>] => ['CardBackArt', { variant: v, w: 64 }]),
        ...['madeira', 'prata', 'ouro', 'lendario'].map((f): [string, Record<string, unknown>] => ['AvatarFrame', { frame: f, size: 80 }]),
        ['ChestOfferCard', null],
        ['FriendRow', null],
      ],
      'display:flex;flex-wrap:wrap;gap:12px;padding:12px;align-content:flex-start;box-sizing:border-box',
    );
    // The card's title is the one text checked here; the drawings themselves are left to the
    // picture.
    expect(shown).toContain('BAÚ DO MALANDRO');
    await p.page.waitForTimeout(300);
    await p.page.locator('#design-frame').screenshot({ path: path.join(ARTIFACTS_DIR, 'design-shop-pieces.png') });
    await unmount(p);
    expect(p.problems()).toEqual([]);
  });

  it('defines the four motions as keyframes of the page, and lite mode stops them', async () => {
    // Reads top-level rules only: keyframes nested in a media query would not be found. Other
    // names are allowed beside the four.
    const names = await p.page.evaluate(() =>
      [...document.styleSheets].flatMap((s) => [...s.cssRules].filter((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule).map((r) => r.name)),
    );
    expect(names).toEqual(expect.arrayContaining(['dotPulse', 'medalShine', 'frameSpin', 'signalPop']));

    // Reports the animation name that survives the cascade for each motion. A computed name does
    // not prove that its keyframes exist, which is why they are looked up separately above.
    const running = () =>
      p.page.evaluate(() =>
        ['dotPulse', 'medalShine', 'frameSpin', 'signalPop'].map((m) => {
          const el = document.createElement('div');
          el.style.animation = `${m} 1s linear infinite`;
          // The probe must be in the document, since a detached element has no computed style, and
          // is read before it is removed.
          document.body.appendChild(el);
          const name = getComputedStyle(el).animationName;
          el.remove();
          return name;
        }),
      );
    // Remembers whether the page had chosen lite mode, so that the last step can put the shared
    // page back as it was.
    const lite = await p.page.evaluate(() => document.documentElement.classList.contains('lite'));
    await p.page.evaluate(() => document.documentElement.classList.remove('lite'));
    expect(await running()).toEqual(['dotPulse', 'medalShine', 'frameSpin', 'signalPop']);
    await p.page.evaluate(() => document.documentElement.classList.add('lite'));
    // The probes set their animation inline, so 'none' means that the lite rule overrides even
    // inline styles.
    expect(await running()).toEqual(['none', 'none', 'none', 'none']);
    await p.page.evaluate((on) => document.documentElement.classList.toggle('lite', on), lite);
  });
});
