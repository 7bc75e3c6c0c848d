// The metrics tab: health figures, the alert address, four trend charts,
// the processes of the server one by one, the economy of the day, today's funnel, top balances, stuck matches and
// the last server errors.
import type { FunnelDTO, MetricSampleDTO, MetricsDTO, ProcessFiguresDTO, ServerErrorsDTO, StuckMatchesDTO, TopGoldDTO } from '../protocol';
import { api } from './api';
import { chart, type Series } from './chart';
import { esc } from './escape';
import { wirePid } from './nav';
import { $, dateTimeBR, dim, errText, fmt, msgBox, onClick, playerLink, share, shortId, statCard } from './ui';

/**
 * The time is excluded because it serves as the shared axis; a chart line that names `ts` doesn't
 * compile.
 */
type SampleField = Exclude<keyof MetricSampleDTO, 'ts'>;

/**
 * Each series is a triple of sample field, line colour and legend label. `box` must match an
 * element id in the page, since `set` skips an unknown one without a word.
 */
const CHARTS: { box: string; title: string; series: [SampleField, string, string][] }[] = [
  { box: 'chOnline', title: 'Jogadores', series: [['online', '#5fc97c', 'online'], ['inGame', '#ffce4d', 'em jogo'], ['queue', '#8ab4f8', 'na fila']] },
  { box: 'chMatches', title: 'Partidas iniciadas e cadastros', series: [['matchesStarted', '#5fc97c', 'partidas'], ['signups', '#8ab4f8', 'cadastros']] },
  { box: 'chGold', title: 'Fluxo de ouro', series: [['goldIn', '#5fc97c', 'entrou'], ['goldOut', '#e06a5a', 'saiu']] },
  {
    box: 'chHealth',
    title: 'Saúde do servidor',
    series: [['errors', '#e06a5a', 'erros'], ['wo', '#ffce4d', 'W.O.'], ['loopLagMs', '#8ab4f8', 'lag ms'], ['rssMB', '#b29a72', 'RAM MB']],
  },
];

/**
 * Replaces the whole content of the element and does nothing if it is missing. The string is
 * parsed as markup, so text from the server must be escaped before it gets here. Listeners on the
 * old children go away with them, which is why the lists are wired again after each draw.
 */
function set(id: string, html: string): void {
  const el = $(id);
  if (el) el.innerHTML = html;
}

/**
 * Null, undefined and anything that doesn't convert to a number become 0, so a missing figure
 * can't print as NaN. A numeric string such as "5" becomes 5.
 */
const n = (v: unknown) => Number(v ?? 0) || 0;

/**
 * A missing select, an unreadable value and 0 all fall back to 24 hours.
 */
function rangeHours(): number {
  return parseInt($<HTMLSelectElement>('mtRange')?.value ?? '', 10) || 24;
}

/**
 * Draws the main answer, then starts the four smaller panels. The promise settles without waiting
 * for those, so a caller that awaits it can't assume they are drawn.
 */
export async function loadMetrics(): Promise<void> {
  try {
    // An empty answer becomes an empty object; the optional chains below then give zeros and empty
    // lists instead of throwing.
    const m = (await api<MetricsDTO>(`/metrics?hours=${rangeHours()}`)) ?? ({} as Partial<MetricsDTO>);
    const s = m.summary;
    const t = s?.today;
    set(
      'mtStats',
      [
        statCard(n(s?.errorsLastHour), 'erros · última hora'),
        statCard(n(t?.errors), 'erros hoje'),
        statCard(n(t?.watchdog), 'watchdog hoje'),
        statCard(n(t?.wo), 'W.O. hoje'),
        statCard(n(t?.reconnectOk), 'reconexões ok hoje'),
        statCard(n(t?.matchesStarted), 'partidas hoje'),
        statCard(`${fmt(n(s?.liveLoopLagP95))} ms`, 'lag do loop · p95'),
        statCard(`${fmt(n(s?.liveWsRttP95))} ms`, 'ping WS · p95'),
      ].join(''),
    );
    // Null, an empty string and a missing summary all count as no address and show the error box.
    set(
      'mtAlerts',
      s?.alertsTo
        ? dim(`Alertas automáticos por e-mail: ${s.alertsTo}`)
        : msgBox('err', 'Alertas por e-mail DESLIGADOS — defina ALERT_EMAIL no .env do servidor.'),
    );
    set('mtProcs', m.processes?.length ? m.processes.map(processLine).join('') : dim('—'));
    const samples = m.samples ?? [];
    const times = samples.map((x) => x.ts);
    for (const c of CHARTS) {
      // Each series maps the same `samples` array as `times` does, so the value at index i belongs
      // to the time at index i. Dropping samples in just one of them would shift the line; a
      // missing figure is drawn as 0 instead.
      const series: Series[] = c.series.map(([field, color, label]) => ({ values: samples.map((x) => n(x[field])), color, label }));
      set(c.box, chart(c.title, series, times));
    }
    const goldIn = n(t?.goldIn);
    const goldOut = n(t?.goldOut);
    // The balance is taken from the raw numbers because `fmt` returns display text: 15000 - 16500
    // = -1500, shown as "-1.500".
    set('mtEcon', [statCard(fmt(goldIn), 'ouro entrou hoje'), statCard(fmt(goldOut), 'ouro saiu hoje'), statCard(fmt(goldIn - goldOut), 'saldo do dia')].join(''));
  } catch (err) {
    // The error goes to the health grid alone. Boxes not yet redrawn when the load failed keep
    // their earlier content, charts included.
    set('mtStats', msgBox('err', errText(err)));
  }
  // Placed after the try block so they run on success and on failure alike. Each one catches its
  // own errors, so a failing panel leaves the others alone.
  void loadMtFunnel();
  void loadMtTop();
  void loadMtStuck();
  void loadMtErrors();
}

// One process of the group on one line; one that did not answer says so.
function processLine(p: ProcessFiguresDTO): string {
  // Leaves before the figures are built, since `n` would turn missing ones into zeros that look
  // like real readings.
  if (!p.answered) return `<div class="line"><b>${esc(p.node)}</b> · <span class="red">sem resposta</span></div>`;
  const figures = [
    `conexões ${fmt(n(p.connections))}`,
    `salas ${fmt(n(p.rooms))}`,
    `partidas ${fmt(n(p.activeMatches))}`,
    `CPU ${fmt(n(p.cpuPct))}%`,
    `RAM ${fmt(n(p.rssMB))} MB`,
    `lag ${fmt(n(p.loopLagP95))} ms`,
    `erros 1h ${fmt(n(p.errorsLastHour))}`,
  ];
  // Seconds are rounded to whole minutes: 5400 / 60 gives "up 90m".
  return `<div class="line"><span class="right muted">up ${esc(fmt(Math.round(n(p.uptimeS) / 60)))}m</span><b>${esc(p.node)}</b> · ${esc(figures.join(' · '))}</div>`;
}

/**
 * Sends no hours, so the range select doesn't change what is asked here.
 */
export async function loadMtFunnel(): Promise<void> {
  try {
    const f = (await api<FunnelDTO>('/metrics/funnel')) ?? ({} as Partial<FunnelDTO>);
    // The shares get the raw counts while `n` guards the printed ones. With 3 returned out of a
    // cohort of 8 the last card reads "3/8 (38%)"; with 0 signups the share is a dash.
    set(
      'mtFunnel',
      [
        statCard(n(f.signups), 'cadastros hoje'),
        statCard(`${n(f.verified)} (${share(f.verified, f.signups)})`, 'verificaram e-mail'),
        statCard(`${n(f.played)} (${share(f.played, f.signups)})`, 'jogaram a 1ª'),
        statCard(`${n(f.d1Returned)}/${n(f.d1Cohort)} (${share(f.d1Returned, f.d1Cohort)})`, 'D1 · voltaram hoje'),
      ].join(''),
    );
  } catch (err) {
    set('mtFunnel', msgBox('err', errText(err)));
  }
}

/**
 * The null test must come first: null is neither above nor below 0 and would end up in the last
 * branch as if the balance hadn't changed. The plus sign is added by hand, while a negative number
 * brings its own minus.
 */
function deltaMark(delta: number | null | undefined): string {
  if (delta === null || delta === undefined) return dim('novo na lista');
  if (delta > 0) return `<b class="green">+${esc(fmt(delta))}</b>`;
  if (delta < 0) return `<b class="red">${esc(fmt(delta))}</b>`;
  return `<b class="muted">${esc(fmt(delta))}</b>`;
}

export async function loadMtTop(): Promise<void> {
  try {
    const t = (await api<TopGoldDTO>('/metrics/top-gold')) ?? ({} as Partial<TopGoldDTO>);
    const players = t.players ?? [];
    const lines = players.length
      ? players
          .map(
            (p) =>
              `<div class="line plink-line" data-pid="${esc(p.id)}"><span class="right">${deltaMark(p.delta)}</span>` +
              `<b>${esc(p.displayName || p.username)}</b> @${esc(p.username)} · ${esc(fmt(p.ouro))} ouro</div>`,
          )
          .join('')
      : dim('sem jogadores ainda');
    // The snapshot line is added to the empty message too, whenever a date is given.
    set('mtTop', lines + (t.snapshotDate ? `<div class="muted small">snapshot de referência: ${esc(t.snapshotDate)}</div>` : ''));
    // Must follow `set`, because the click listeners sit on the rows that were just created.
    wirePid('mtTop');
  } catch (err) {
    set('mtTop', msgBox('err', errText(err)));
  }
}

export async function loadMtStuck(): Promise<void> {
  try {
    const s = (await api<StuckMatchesDTO>('/metrics/stuck')) ?? ({} as Partial<StuckMatchesDTO>);
    const matches = s.matches ?? [];
    set(
      'mtStuck',
      matches.length
        ? matches
            .map((m) => {
              // A player with an id becomes a link labelled with the name, or with the id if there
              // is no name. Without an id there is no sheet to open, so the name is plain text, or
              // "?" if that is missing too.
              const players = (m.players ?? []).map((p) => (p.id ? playerLink(p.id, p.name || p.id) : esc(p.name || '?'))).join(', ');
              return (
                `<div class="line"><span class="right muted">${esc(shortId(m.id))}</span>` +
                `<b>${esc(m.mode)} ${esc(m.kind)}</b> · há ${esc(m.ageMin)} min · ${players}</div>`
              );
            })
            .join('')
        : dim('nenhuma — tudo fluindo'),
    );
    // The links are new elements after each draw and have no click handler until this call.
    wirePid('mtStuck');
  } catch (err) {
    set('mtStuck', msgBox('err', errText(err)));
  }
}

/**
 * Keeps the order in which the server lists the errors. If this load itself fails, its message
 * replaces the old list in the same box.
 */
export async function loadMtErrors(): Promise<void> {
  try {
    const e = (await api<ServerErrorsDTO>('/metrics/errors')) ?? ({} as Partial<ServerErrorsDTO>);
    const errors = e.errors ?? [];
    set(
      'mtErrors',
      errors.length
        ? errors
            .map(
              (x) =>
                `<div class="line"><span class="right muted">${esc(dateTimeBR(x.ts))}</span><b>[${esc(x.status)}]</b> ${esc(x.route)} · ${esc(x.msg)}</div>`,
            )
            .join('')
        : dim('nenhum erro desde o último restart 🎉'),
    );
  } catch (err) {
    set('mtErrors', msgBox('err', errText(err)));
  }
}

/**
 * Meant to run once per page: each call makes a new closure, so a second call would add another
 * change listener and load twice per choice.
 */
export function wireMetrics(): void {
  onClick($('mtRefresh'), () => void loadMetrics());
  $('mtRange')?.addEventListener('change', () => void loadMetrics());
}
