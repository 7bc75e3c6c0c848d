/*
 * Checks sound in a real browser from two sides: what the page's sound engine asks of Web Audio,
 * and whether the lobby track is served and can be decoded. For the first, a counting subclass
 * takes the place of the page's `AudioContext`, and the test compares its counts before and after
 * a click. The subclass has to be installed before the engine creates a context, or that context
 * goes uncounted. Each test opens a page in its own context, so the swapped class and its counts
 * don't carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2E, type E2E } from './support';

// Counts what the page asks of the platform's audio, without changing it.
function recordAudio() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. The counts go on `window` for later calls to find.
  const w = window as unknown as Record<string, any>;
  const Original = w.AudioContext;
  const seen = { contexts: [] as AudioContext[], oscillators: 0, bursts: 0 };
  w.__audioSeen = seen;
  w.AudioContext = class extends Original {
    constructor() {
      super();
      // Keeps the context itself and not a copy of its state, so a later read sees it change to
      // "running".
      seen.contexts.push(this as unknown as AudioContext);
    }
    createOscillator() {
      seen.oscillators++;
      return super.createOscillator();
    }
    createBufferSource() {
      seen.bursts++;
      return super.createBufferSource();
    }
  };
}

describe('the sound engine in Chromium', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E();
  });
  afterAll(() => env?.close());

  it('is published, stays silent until the first click, then unlocks and plays effects', async () => {
    const p = await env.open('/');
    await p.page.evaluate(recordAudio);
    // An `AudioContext` can't be sent back to the test, so the page reduces it to a count and a
    // state, null while there is none.
    const seen = () => p.page.evaluate(() => {
      const s = (window as unknown as Record<string, any>).__audioSeen;
      return { contexts: s.contexts.length, state: s.contexts[0]?.state ?? null, oscillators: s.oscillators, bursts: s.bursts };
    });

    expect(await p.page.evaluate(() => typeof window.ZadudIdiva?.play)).toBe('function');
    await p.page.evaluate(() => window.ZadudIdiva!.play('maoWin'));
    // Before any click, `play` must not even create a context.
    expect(await seen()).toEqual({ contexts: 0, state: null, oscillators: 0, bursts: 0 });

    // Browsers hold audio back until a user gesture, and a real mouse click counts as one.
    // Resuming is asynchronous, hence the wait for "running".
    await p.page.mouse.click(4, 4);
    await p.page.waitForFunction(() => (window as unknown as Record<string, any>).__audioSeen.contexts[0]?.state === 'running');
    await p.page.evaluate(() => {
      window.ZadudIdiva!.play('maoWin');
      window.ZadudIdiva!.play('cardPlay', true);
      window.ZadudIdiva!.play('zadir', 3);
      window.ZadudIdiva!.play('nada');
    });
    const after = await seen();
    expect(after.contexts).toBe(1);
    // At least 9 oscillators over the four calls. Lower bounds let an effect gain voices without
    // breaking the test, while the single context must be shared by all.
    expect(after.oscillators).toBeGreaterThanOrEqual(3 + 1 + 5);
    expect(after.bursts).toBeGreaterThanOrEqual(2);

    // the effects have finished by now; nothing went wrong on the way
    await p.page.waitForTimeout(900);
    expect(p.problems()).toEqual([]);
  });

  it('serves the lobby track in both encodings, and the browser decodes the one it can play', async () => {
    const p = await env.open('/');
    const files = await p.page.evaluate(async () => {
      const out: Record<string, { status: number; type: string | null; bytes: number }> = {};
      for (const f of ['sound/mesa-de-ouro.ogg', 'sound/mesa-de-ouro.m4a']) {
        const r = await fetch(f);
        out[f] = { status: r.status, type: r.headers.get('content-type'), bytes: (await r.arrayBuffer()).byteLength };
      }
      return out;
    });
    expect(files['sound/mesa-de-ouro.ogg']).toMatchObject({ status: 200, type: expect.stringMatching(/^audio\/ogg/) });
    expect(files['sound/mesa-de-ouro.m4a']).toMatchObject({ status: 200, type: expect.stringMatching(/^audio\/mp4/) });
    for (const f of Object.values(files)) expect(f.bytes).toBeLessThan(1024 * 1024);

    const seconds = await p.page.evaluate(async () => {
      // An offline context needs no user gesture. Its length of 48000 frames at 48000 Hz is one
      // second, but that limits rendering only, not the duration of the decoded track.
      const ctx = new OfflineAudioContext(2, 48000, 48000);
      const data = await (await fetch('sound/mesa-de-ouro.ogg')).arrayBuffer();
      return (await ctx.decodeAudioData(data)).duration;
    });
    expect(seconds).toBeGreaterThan(55);
    expect(p.problems()).toEqual([]);
  });
});
