// The pieces the lobby, friends and shop units publish for design pages:
// each is a global of the built page, each demonstration screen draws its
// sample content on its own, and the motions they name are the page's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import { ARTIFACTS_DIR, startE2E, type E2E, type WatchedPage } from './support';

const PIECES = [
  'CreateRoomScreen', 'JoinRoomScreen', 'MatchFoundSplash', 'LobbyApp', 'PaperCard', 'SeatTile',
  'FriendsApp', 'FriendRow', 'CardBackArt', 'AvatarFrame', 'ChestOfferCard',
];

const SCREENS: [string, string[]][] = [
  ['CreateRoomScreen', ['CRIAR SALA', 'ZD4K7', 'TIME A', 'vaga livre']],
  ['JoinRoomScreen', ['ENTRAR NA SALA', 'SALA DE ZÉ MAURICÃO', 'DONA CIDA']],
  ['MatchFoundSplash', ['ENCONTRADA!', 'NÓS', 'ELES', 'preparando a mesa']],
  ['LobbyApp', ['VOCÊ', 'JOGAR PARTIDA', 'SALA PRIVADA']],
  ['FriendsApp', ['AMIGOS', '3 online agora', 'JOGOU RECENTE', 'EM JOGO']],
];

// Mounts a published piece with the given properties in a frame of the design size over the page.
async function mount(p: WatchedPage, name: string, props: Record<string, unknown> | null = null): Promise<string> {
  return p.page.evaluate(
    ([n, pr]) => {
      const g = globalThis as unknown as Record<string, any>;
      document.getElementById('design-frame')?.remove();
      const el = document.createElement('div');
      el.id = 'design-frame';
      el.style.cssText = 'position:fixed;left:0;top:0;width:402px;height:874px;z-index:99999;overflow:hidden;background:#1a0f06';
      document.body.appendChild(el);
      g.preact.render(g.preact.h(g[n as string], pr), el);
      return el.innerText;
    },
    [name, props] as const,
  );
}

async function unmount(p: WatchedPage): Promise<void> {
  await p.page.evaluate(() => {
    const el = document.getElementById('design-frame');
    if (el) (globalThis as unknown as Record<string, any>).preact.render(null, el);
    el?.remove();
  });
}

describe('the design pieces of the built page', () => {
  let env: E2E;
  let p: WatchedPage;
  beforeAll(async () => {
    env = await startE2E();
    p = await env.open('/');
  });
  afterAll(() => env?.close());

  it('publishes all of them as functions, besides the lobby demonstration tab bar', async () => {
    const kinds = await p.page.evaluate((names) => names.map((n) => typeof (globalThis as Record<string, unknown>)[n]), [...PIECES, 'LobbyNav']);
    expect(kinds).toEqual([...PIECES, 'LobbyNav'].map(() => 'function'));
  });

  it.each(SCREENS)('%s draws its sample content with no error', async (name, texts) => {
    const shown = await mount(p, name);
    for (const t of texts) expect(shown).toContain(t);
    await p.page.waitForTimeout(400); // let the entrance motions end before the picture
    await p.page.locator('#design-frame').screenshot({ path: path.join(ARTIFACTS_DIR, `design-${name}.png`) });
    await unmount(p);
    expect(p.problems()).toEqual([]);
  });

  it('shows the three shop drawings', async () => {
    await p.page.evaluate(() => {
      const g = globalThis as unknown as Record<string, any>;
      const { h, render } = g.preact;
      const el = document.createElement('div');
      el.id = 'design-frame';
      el.style.cssText = 'position:fixed;left:0;top:0;width:402px;height:874px;z-index:99999;display:flex;flex-wrap:wrap;gap:12px;padding:12px;align-content:flex-start;background:#1a0f06';
      document.body.appendChild(el);
      render(
        h(g.preact.Fragment, null,
          ...['tradicional', 'madeira', 'noite', 'carnaval'].map((v) => h(g.CardBackArt, { variant: v, w: 64 })),
          ...['madeira', 'prata', 'ouro', 'lendario'].map((f) => h(g.AvatarFrame, { frame: f, size: 80 })),
          h(g.ChestOfferCard, null),
          h(g.FriendRow, null),
        ),
        el,
      );
    });
    await p.page.waitForTimeout(300);
    await p.page.locator('#design-frame').screenshot({ path: path.join(ARTIFACTS_DIR, 'design-shop-pieces.png') });
    expect(await p.page.locator('#design-frame').innerText()).toContain('BAÚ DO MALANDRO');
    await unmount(p);
    expect(p.problems()).toEqual([]);
  });

  it('defines the four motions as keyframes of the page, and lite mode stops them', async () => {
    const names = await p.page.evaluate(() =>
      [...document.styleSheets].flatMap((s) => [...s.cssRules].filter((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule).map((r) => r.name)),
    );
    expect(names).toEqual(expect.arrayContaining(['dotPulse', 'medalShine', 'frameSpin', 'signalPop']));

    const running = () =>
      p.page.evaluate(() =>
        ['dotPulse', 'medalShine', 'frameSpin', 'signalPop'].map((m) => {
          const el = document.createElement('div');
          el.style.animation = `${m} 1s linear infinite`;
          document.body.appendChild(el);
          const name = getComputedStyle(el).animationName;
          el.remove();
          return name;
        }),
      );
    const lite = await p.page.evaluate(() => document.documentElement.classList.contains('lite'));
    await p.page.evaluate(() => document.documentElement.classList.remove('lite'));
    expect(await running()).toEqual(['dotPulse', 'medalShine', 'frameSpin', 'signalPop']);
    await p.page.evaluate(() => document.documentElement.classList.add('lite'));
    expect(await running()).toEqual(['none', 'none', 'none', 'none']);
    await p.page.evaluate((on) => document.documentElement.classList.toggle('lite', on), lite);
  });
});
