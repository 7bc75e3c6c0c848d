// Headless harness for the console's tests: the real page's markup in
// happy-dom, a fake console API that records every request, and a fresh
// copy of the console's modules for each boot.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';

const PAGE = fs.readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/central/index.html'), 'utf8');

export interface ApiCall {
  method: string;
  path: string; // after "/central/api", with the query
  headers: Record<string, string>;
  body: string | undefined;
  json: any; // the body read as JSON, or undefined
}

export type Reply = { status?: number; body?: unknown; raw?: string } | ((call: ApiCall) => { status?: number; body?: unknown; raw?: string });

export interface FakeApi {
  calls: ApiCall[];
  on(route: string, reply: Reply): void; // route: "GET /overview" (query ignored) or "GET /overview?x=1" (exact)
  callsTo(route: string): ApiCall[];
  fail(route: string, error: Error): void; // no answer at all
}

/**
 * Replaces the global fetch. Replies and failures can be set at any time before a request, since
 * each request looks its route up when it is made.
 */
export function fakeApi(): FakeApi {
  const replies = new Map<string, Reply>();
  const failures = new Map<string, Error>();
  const calls: ApiCall[] = [];
  // The full path with its query is tried first, then the path alone: "/audit?page=2" falls back
  // to a reply set for "GET /audit".
  const lookup = <T>(m: Map<string, T>, method: string, p: string) => m.get(`${method} ${p}`) ?? m.get(`${method} ${p.split('?')[0]}`);
  const fetchFake = async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const p = url.replace(/^\/central\/api/, '');
    const body = init.body as string | undefined;
    let json: unknown;
    try {
      json = body === undefined ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const call: ApiCall = { method, path: p, headers: { ...(init.headers as Record<string, string>) }, body, json };
    // Recorded before the failure lookup, so requests that throw still appear in `calls` and
    // `callsTo`.
    calls.push(call);
    // A failure set for a route wins over its reply, and a later `on` does not lift it.
    const failure = lookup(failures, method, p);
    if (failure) throw failure;
    const r = lookup(replies, method, p);
    const answer = typeof r === 'function' ? r(call) : (r ?? { status: 404, body: { error: `no fake for ${method} ${p}` } });
    // `raw` goes out untouched, even when empty, so a test can answer with text that is not JSON.
    // With neither field the text is empty.
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status ?? 200, text: async () => text };
  };
  vi.stubGlobal('fetch', vi.fn(fetchFake));
  return {
    calls,
    on: (route, reply) => replies.set(route, reply),
    fail: (route, error) => failures.set(route, error),
    // "GET /audit" finds calls with whatever query, while "GET /audit?page=2" finds that exact
    // path only.
    callsTo: (route) => calls.filter((c) => `${c.method} ${c.path}` === route || `${c.method} ${c.path.split('?')[0]}` === route),
  };
}

// Lets every pending request and its rendering finish.
export async function flush(rounds = 6): Promise<void> {
  // Each round waits for one real zero-delay timer, which lets settled promises run on. A longer
  // chain of timers needs more rounds.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

export function loadPage(): void {
  // The scripts are cut out because boot imports and starts the console itself. The pattern needs
  // a body tag without attributes.
  const body = /<body>([\s\S]*)<\/body>/.exec(PAGE)![1]!.replace(/<script[\s\S]*?<\/script>/g, '');
  document.body.innerHTML = body;
}

export const el = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const e = document.getElementById(id);
  if (!e) throw new Error(`no element - id=[${id}]`);
  return e as T;
};

export const text = (id: string) => el(id).textContent ?? '';
/**
 * Looks at the element's own class only, so one inside a hidden parent still counts as shown.
 */
export const isShown = (id: string) => !el(id).classList.contains('hidden');

export function type(id: string, value: string): void {
  const f = el<HTMLInputElement>(id);
  // Setting the value from code fires no event, so listeners hear of it only through the dispatch
  // below.
  f.value = value;
  f.dispatchEvent(new Event('input', { bubbles: true }));
}

export function click(target: string | Element): void {
  const e = typeof target === 'string' ? el(target) : target;
  (e as HTMLElement).click();
}

export function pressEnter(id: string): void {
  el(id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

export function choose(id: string, value: string): void {
  const s = el<HTMLSelectElement>(id);
  s.value = value;
  s.dispatchEvent(new Event('change', { bubbles: true }));
}

export const SESSION = { token: 'tok-1', admin: { username: 'ana', role: 'admin' } };

export interface Booted {
  api: FakeApi;
  mods: {
    api: typeof import('./api');
    nav: typeof import('./nav');
    main: typeof import('./main');
  };
}

// A fresh page and fresh modules; signed in unless told otherwise. The
// overview's own requests get empty answers unless the test sets them.
export async function boot(options: { signedIn?: boolean; setup?: (api: FakeApi) => void } = {}): Promise<Booted> {
  // Without this the imports below would return cached modules, with the state left by the
  // previous boot.
  vi.resetModules();
  // Only the interval functions are faked: flush waits on setTimeout and would hang if that were
  // faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }); // the overview's 30-second timer
  sessionStorage.clear();
  if (options.signedIn !== false) sessionStorage.setItem('central.token', SESSION.token);
  loadPage();
  const api = fakeApi();
  api.on('GET /overview', { body: {} });
  api.on('GET /audit', { body: [] });
  api.on('GET /live-rooms', { body: { rooms: [] } });
  // Runs after the defaults, so a reply set here for the same route replaces them, and before
  // startConsole, so the first requests already meet it.
  options.setup?.(api);
  const main = await import('./main');
  // These come from the same module registry as `main`, so a test works on the very instances the
  // console uses.
  const mods = { api: await import('./api'), nav: await import('./nav'), main };
  main.startConsole();
  await flush();
  return { api, mods };
}

// The browser's modal dialogs, answered by the test.
export function stubDialogs(answers: { confirm?: boolean; prompt?: string | null } = {}) {
  const w = window as unknown as Record<string, unknown>;
  const alert = vi.fn((_text?: string) => {});
  // `??` keeps an explicit false. With no answer given, confirm accepts and prompt returns null,
  // as if cancelled.
  const confirm = vi.fn((_question?: string) => answers.confirm ?? true);
  const prompt = vi.fn((_question?: string, _value?: string) => answers.prompt ?? null);
  const open = vi.fn((_url?: string, _target?: string, _features?: string) => null);
  Object.assign(w, { alert, confirm, prompt, open });
  return { alert, confirm, prompt, open };
}
