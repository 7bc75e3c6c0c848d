// Private rooms, friends and watching in Chromium against the real server,
// with two browser contexts: a friend request by handle and its acceptance,
// presence on both sides, a call from the friends tab into a new room and its
// acceptance, leaving and coming back by the room's code, switching sides,
// both ready and the host's start; a third player finds a live ranked table
// in the watch list and watches it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestClient } from '../../server/realtime/test-client';
import { startE2E, type E2E, type WatchedPage } from './support';

/**
 * Spread into localStorage next to the token. The init script in `env.open` writes both before the
 * page's own scripts run, so the app finds them on its first read.
 */
const SEEN = { 'zadir.seenOnboarding': '1' };
const shell = (kind: string) => `[data-screen="${kind}"]`;

/**
 * Signs the user in through the server, then opens a page that already holds the token, so no
 * login screen is driven. Each call gets its own browser context, so two players in one test never
 * share storage. It returns once the player header is on screen.
 */
async function openSignedIn(env: E2E, username: string, displayName: string): Promise<WatchedPage> {
  const u = await env.server.signedIn(username, { displayName });
  const p = await env.open('/', { localStorage: { ...SEEN, 'zadir.jwt': u.token } });
  await p.page.waitForSelector('[data-part="player-header"]');
  return p;
}

// From the lobby home: the join screen, the code typed in small letters, and "ENTRAR".
async function joinByCode(p: WatchedPage, code: string, shot?: string) {
  await p.page.getByText('ENTRAR', { exact: true }).click();
  const boxes = p.page.getByLabel(/caractere \d do código/);
  await boxes.first().waitFor();
  // One character goes into each box by position. Room codes are capitals and digits, so an "A" is
  // typed as "a" while a "7" stays as it is, and the join works only if small letters are
  // accepted.
  for (let i = 0; i < code.length; i++) await boxes.nth(i).type(code[i]!.toLowerCase());
  if (shot) {
    await p.page.waitForTimeout(250);
    await p.screenshot(shot);
  }
  await p.page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  // Returning only when the waiting room shows lets callers act on the room at once.
  await p.page.getByTestId('room-waiting').waitFor();
}

// Lets fades and pop-ins finish before a screenshot.
const settle = (p: WatchedPage, ms = 450) => p.page.waitForTimeout(ms);

describe('private rooms, friends and the watch list', () => {
  let env: E2E;
  beforeAll(async () => {
    // One server and one browser serve the whole describe, so accounts made in one test still
    // exist in the next. That is why each test signs in names of its own.
    env = await startE2E({ timeScale: 0.05 });
  });
  // `env` is still undefined if `startE2E` threw. The `?.` keeps a second error from burying the
  // real one.
  afterAll(() => env?.close());

  it('a room created in the lobby is joined by its code from another browser', async () => {
    const a = await openSignedIn(env, 'rui', 'Rui');
    const b = await openSignedIn(env, 'sol', 'Sol');
    await a.page.getByText('CRIAR SALA', { exact: true }).click();
    // Turns bot filling off, which the absence of a start button below depends on.
    await a.page.getByRole('checkbox').uncheck();
    await settle(a);
    await a.screenshot('social-create-room');
    await a.page.locator('[data-mode="1v1"]').click();
    await a.page.getByTestId('room-waiting').waitFor();
    // Two seats less the one taken by the creator leaves 1.
    expect(await a.page.getByTestId('missing-seats').textContent()).toBe('faltam 1 jogador');
    // `count()` doesn't wait, so it means something only after the waiting room has appeared. The
    // pattern covers both "INICIAR" and "INICIAR COM BOTS".
    expect(await a.page.getByText(/^INICIAR/).count()).toBe(0); // no bots: only a full room starts
    await settle(a);
    await a.screenshot('social-room-1v1-alone');

    const code = (await a.page.getByTestId('room-code').textContent())!.trim();
    await joinByCode(b, code);
    // This button appearing on A's page shows that B's arrival reached A. The check after it
    // relies on the room being full by then.
    await a.page.getByText('INICIAR', { exact: true }).waitFor();
    expect(await a.page.getByTestId('room-invite-friends').count()).toBe(0);
    await settle(a);
    await a.screenshot('social-room-1v1-full');
    for (const p of [b, a]) {
      await p.page.getByText('SAIR', { exact: true }).click();
      await p.page.locator('[data-part="player-header"]').waitFor();
    }
    // The home screen alone would not show that the client has let go of the room, so its state is
    // read as well.
    expect(await a.page.evaluate(() => globalThis.RarozUrivoz.state.room)).toBeNull();
    // Looks at uncaught exceptions only. Console errors and failed requests are recorded too, but
    // they don't fail this test.
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
  });

  it('friends by handle see each other online, a call brings the friend into a room, the code brings them back, and the room starts', async () => {
    const a = await openSignedIn(env, 'ana_luz', 'Ana');
    const b = await openSignedIn(env, 'bia_mar', 'Bia');

    // A sends a request by handle
    await a.page.locator('[data-tab="friends"]').click();
    await a.page.getByTestId('friends-tab').waitFor();
    await settle(a);
    await a.screenshot('social-friends-empty');
    await a.page.getByText('ADICIONAR').click();
    await a.page.getByPlaceholder('@parça').fill('  @Bia_Mar');
    await settle(a);
    await a.screenshot('social-add-friend');
    // Sends this single event, with no click after it and none of Playwright's checks that the
    // button can be hit. The button must therefore act on pointerdown itself.
    await a.page.getByText('ENVIAR CONVITE ▸').dispatchEvent('pointerdown');
    await a.page.getByText('Convite enviado pra @bia_mar!').waitFor();
    await a.page.locator('[data-request="sent"]').waitFor();
    await a.screenshot('social-request-sent');

    // B accepts it
    await b.page.locator('[data-tab="friends"]').click();
    // Tabs are matched by the start of their name, so any text after the word doesn't matter.
    await b.page.getByRole('tab', { name: /^CONVITES/ }).click();
    await b.page.locator('[data-request="received"]').waitFor();
    expect(await b.page.locator('[data-request="received"]').textContent()).toContain('quer ser teu parça · @ana_luz');
    await settle(b);
    await b.screenshot('social-request-received');
    await b.page.getByText('ACEITAR ✓').click();
    await b.page.getByRole('tab', { name: /^ONLINE/ }).click();
    await b.page.locator('[data-friend-row="Ana"][data-status="online"]').waitFor();

    // presence on both sides
    await a.page.getByRole('tab', { name: /^ONLINE/ }).click();
    // A's page was not reloaded after B accepted, so the new friendship and its status must reach
    // a page that is already open.
    await a.page.locator('[data-friend-row="Bia"][data-status="online"]').waitFor();
    expect(await a.page.getByText('1 online agora').count()).toBe(1);
    await settle(a);
    await a.screenshot('social-friends-online');

    // a search that matches nobody says so
    await a.page.getByRole('tab', { name: /^TODOS/ }).click();
    // Bia is the only friend, and "zezinho" doesn't match her. The list must then show its
    // no-match text and not the one for having no friends at all.
    await a.page.getByPlaceholder('filtrar seus amigos').fill('zezinho');
    await a.page.getByText('Ninguém com esse nome').waitFor();
    expect(await a.page.getByText('Ainda sem amigos').count()).toBe(0);
    await a.screenshot('social-friends-no-match');
    // Emptied before going back to the online tab, so the filter can't keep Bia's row hidden when
    // it is needed for the call.
    await a.page.getByPlaceholder('filtrar seus amigos').fill('');
    await a.page.getByRole('tab', { name: /^ONLINE/ }).click();
    await a.page.locator('[data-friend-row="Bia"]').waitFor();

    // A calls B into a new 2-against-2 room from the friends tab
    await a.page.locator('[data-friend-row="Bia"]').getByText('CHAMAR').click();
    await a.page.getByTestId('mode-chooser').waitFor();
    await settle(a);
    await a.screenshot('social-mode-chooser');
    // Scoped to the chooser because the lobby's create screen marks its modes with `data-mode` as
    // well.
    await a.page.locator('[data-testid="mode-chooser"] [data-mode="2v2"]').dispatchEvent('pointerdown');
    await a.page.getByTestId('room-waiting').waitFor();

    await b.page.getByTestId('invite-overlay').waitFor();
    // `textContent` ignores CSS text transforms, so the capitals of "ANA" must be in the DOM
    // itself.
    expect(await b.page.getByTestId('invite-overlay').textContent()).toContain('ANA');
    await settle(b);
    await b.screenshot('social-invite-overlay');
    await b.page.getByText('ENTRAR', { exact: true }).click();
    await b.page.getByTestId('room-waiting').waitFor();
    // Sides are named from the viewer's point of view: on A's page the friend who accepted first
    // lands on the other side.
    await a.page.locator('[data-side="other"] [data-slot="filled"]').waitFor();
    await settle(a);
    await a.screenshot('social-room-called-friend');

    // B leaves and comes back by the code
    const code = (await a.page.getByTestId('room-code').textContent())!.trim();
    // Read while B is still inside. A stays in the room, which keeps the code usable after B has
    // left.
    expect(code).toMatch(/^[A-Z0-9]{5}$/);
    await b.page.getByText('SAIR', { exact: true }).click();
    await b.page.locator('[data-part="player-header"]').waitFor();
    await joinByCode(b, code, 'social-join-by-code');

    // B switches to A's side; both ready; A starts with bots
    await b.page.getByText('⇄ TROCAR DE LADO').click();
    // `nth(1)` is the second filled slot, so this waits until both people sit on one side. "own"
    // is relative to each page, hence the same wait on both.
    await b.page.locator('[data-side="own"] [data-slot="filled"]').nth(1).waitFor();
    await a.page.locator('[data-side="own"] [data-slot="filled"]').nth(1).waitFor();
    expect(await a.page.locator('[data-side="own"]').textContent()).toContain('Bia');
    expect(await a.page.locator('[data-side="own"]').textContent()).toContain('♛ Ana (você)');
    // Nothing in this test presses a ready button. With no room the expression is undefined, and
    // `=== true` keeps the wait going.
    await a.page.waitForFunction(() => globalThis.RarozUrivoz.state.room?.players.every((p) => p.ready) === true);
    await settle(a);
    await a.screenshot('social-room-teams-host');
    await b.screenshot('social-room-teams-guest');
    // Only the host may start. The guest's page has already shown the new sides, so this instant
    // count reads a settled room.
    expect(await b.page.getByText(/^INICIAR/).count()).toBe(0);
    await a.page.getByText('INICIAR COM BOTS').click();
    await a.page.waitForSelector(shell('table'), { timeout: 15000 });
    // A's click alone must bring B to the table too, so each page is waited for separately.
    await b.page.waitForSelector(shell('table'), { timeout: 15000 });
    await a.page.waitForTimeout(800);
    await a.screenshot('social-room-table');
    expect(await b.page.evaluate(() => globalThis.RarozUrivoz.state.room?.started)).toBe(true);
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
  });

  it('a third player finds a live ranked table in the watch list, searches it by name and watches it', async () => {
    const [f, g] = await Promise.all([env.server.signedIn('fred', { displayName: 'Fred' }), env.server.signedIn('gil', { displayName: 'Gil' })]);
    // The ranked players are bare socket clients without a browser; only the watcher needs a page.
    const players = await Promise.all([f, g].map((u) => TestClient.open(env.server.baseUrl, { token: u.token })));
    try {
      for (const t of players) expect((await t.request('client:queueJoin', { mode: '1v1' })).ok).toBe(true);
      // Waits for a started room, so that a live table exists before the watcher opens the list.
      await players[0]!.waitFor<{ started?: boolean }>('server:roomUpdated', (r) => !!r?.started, { timeoutMs: 10000 });

      const c = await openSignedIn(env, 'caio', 'Caio');
      // the first fetch fails: the list says so, and the next poll fills it
      await c.page.evaluate(() => {
        const client = globalThis.RarozUrivoz.client;
        const real = client.watchList.bind(client);
        client.watchList = () => {
          client.watchList = real;
          return Promise.reject(new Error('Não conectado ao WebSocket.'));
        };
      });
      await c.page.getByText('RANQUEADAS AO VIVO').click();
      await c.page.getByTestId('watch-list').waitFor();
      await c.page.getByText('não deu pra carregar as mesas — tentando de novo…').waitFor();
      await c.screenshot('social-watch-list-failed');
      await c.page.locator('[data-table]').first().waitFor({ timeout: 10000 });
      await settle(c);
      await c.screenshot('social-watch-list');
      await c.page.getByPlaceholder('buscar jogador').fill('zzz');
      await c.page.getByText('nenhuma mesa com esse jogador agora').waitFor();
      // Capitals on purpose: "FR" must find "Fred", so the search ignores case.
      await c.page.getByPlaceholder('buscar jogador').fill('FR');
      await c.page.locator('[data-table]').first().waitFor();
      expect(await c.page.locator('[data-table]').first().textContent()).toContain('Fred');
      await c.page.locator('[data-table]').first().click();
      await c.page.waitForSelector(shell('watching'));
      // The screen can appear before any game data, so the state is awaited too. The `undefined`
      // fills the argument slot; without it the options would be passed to the page function.
      await c.page.waitForFunction(() => !!globalThis.RarozUrivoz.state.rawGameState, undefined, { timeout: 10000 });
      await c.page.waitForTimeout(800);
      await c.screenshot('social-watching');
      expect(c.pageErrors).toEqual([]);
    } finally {
      // Runs on failure as well, so the two players don't stay connected to the server the tests
      // share.
      for (const t of players) t.socket.close();
    }
  });
});
