// Boot: waits until the pieces it renders are published, then mounts the app
// inside the scaled frame; gives up with a load-failure screen after the
// 131st re-check (about 7.9 s).
export const REQUIRED_GLOBALS = ['IOSDevice', 'Card', 'App', 'RarozUrivoz'] as const;
export const RECHECK_MS = 60;
export const MAX_RECHECKS = 130; // a counter above this gives up

export interface BootDeps {
  ready(): boolean; // every required global is defined
  render(): void; // mounts the app
  fail(): void; // shows the load-failure screen
  later(fn: () => void, ms: number): unknown; // a timer
}

export function requiredGlobalsPresent(g: Record<string, unknown> = globalThis as Record<string, unknown>): boolean {
  return REQUIRED_GLOBALS.every((name) => g[name] !== undefined);
}

export function bootWhenReady(deps: BootDeps, attempt = 0): void {
  if (deps.ready()) {
    deps.render();
    return;
  }
  if (attempt > MAX_RECHECKS) {
    deps.fail();
    return;
  }
  deps.later(() => bootWhenReady(deps, attempt + 1), RECHECK_MS);
}

export const FAILURE_TITLE = 'O jogo não conseguiu carregar';
export const FAILURE_LINE = 'Tente abrir de novo. Se continuar, reinstale o app.';

// Plain DOM on purpose: the screen framework may be what failed to load.
export function showLoadFailure(doc: Document = document, reload: () => void = () => location.reload()): void {
  const layer = doc.createElement('div');
  layer.setAttribute('role', 'alert');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;padding:32px;text-align:center;background:#140c07;color:#f5ead6;' +
    'font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;';
  const glyph = doc.createElement('div');
  glyph.style.fontSize = '56px';
  glyph.textContent = '🃏';
  const title = doc.createElement('div');
  title.style.cssText = 'font-size:22px;font-weight:700;';
  title.textContent = FAILURE_TITLE;
  const line = doc.createElement('div');
  line.style.cssText = 'font-size:15px;opacity:0.85;max-width:320px;line-height:1.4;';
  line.textContent = FAILURE_LINE;
  const retry = doc.createElement('button');
  retry.id = 'boot-retry';
  retry.textContent = 'TENTAR DE NOVO';
  retry.style.cssText =
    'margin-top:8px;padding:12px 28px;border:none;border-radius:999px;background:#e8be6e;color:#1b120b;' +
    'font-weight:700;font-size:16px;cursor:pointer;';
  retry.addEventListener('click', () => reload());
  layer.append(glyph, title, line, retry);
  doc.body.appendChild(layer);
}
