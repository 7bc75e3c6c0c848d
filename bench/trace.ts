// Reads a Chromium performance trace and tells what each long task of the
// page's main thread spent its time on: script, style, layout, paint, garbage
// collection, with the page's own marks (pushes, the deal) that came before it.
import fs from 'node:fs';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number; // µs
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, any>;
}

export const TRACE_CATEGORIES = [
  'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'v8.execute', 'disabled-by-default-v8.gc', ...(process.env.BENCH_TRACE_MORE ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
];

// The kinds of work a task's time is put under, by the trace's event names.
const KINDS: [string, RegExp][] = [
  ['gc', /GC|Scavenge|MarkCompact|V8\.GC/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|UpdateLayout|LayoutShift)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintImage|RasterTask)$/],
  ['script', /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|RunMicrotasks|EventDispatch|v8\.run|V8\.Execute|v8\.callFunction|HandlePostMessage)$/],
];
const kindOf = (name: string) => KINDS.find(([, re]) => re.test(name))?.[0];

export interface LongTask {
  at: number; // ms from the first mark
  dur: number;
  self: Record<string, number>; // ms of self time per kind
  top: string[]; // the biggest events inside it
  before: string[]; // the page's marks in the 400 ms before it
}

export function longTasks(file: string, overMs = 50): LongTask[] {
  const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : raw.traceEvents ?? [];
  const threadName = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args?.name);
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'))
    .map((e) => ({ ts: e.ts, name: e.name, key: `${e.pid}:${e.tid}` }))
    .sort((a, b) => a.ts - b.ts);
  const main = marks[0]?.key ?? [...threadName].find(([, n]) => n === 'CrRendererMain')?.[0];
  const t0 = marks[0]?.ts ?? 0;
  const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > overMs * 1000);
  return tasks.map((task) => {
    const end = task.ts + task.dur!;
    const inner = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    // self time: an event's duration less that of the events nested right in it
    const self: Record<string, number> = {};
    const stack: { e: TraceEvent; kind: string; child: number }[] = [];
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1]!.e.ts + (stack[stack.length - 1]!.e.dur ?? 0) <= upTo) {
        const s = stack.pop()!;
        self[s.kind] = (self[s.kind] ?? 0) + ((s.e.dur ?? 0) - s.child) / 1000;
      }
    };
    let accounted = 0;
    for (const e of inner) {
      close(e.ts);
      const kind = kindOf(e.name) ?? stack[stack.length - 1]?.kind ?? 'other';
      const parent = stack[stack.length - 1];
      if (parent) parent.child += e.dur ?? 0;
      else accounted += e.dur ?? 0;
      stack.push({ e, kind, child: 0 });
    }
    close(Infinity);
    self.other = (self.other ?? 0) + (task.dur! - accounted) / 1000;
    const top = inner.filter((e) => (e.dur ?? 0) > 5000 && e.name !== 'ThreadControllerImpl::RunTask')
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 6)
      .map((e) => {
        const d = e.args?.data ?? e.args?.beginData ?? {};
        const where = d.functionName || d.url ? ` ${d.functionName ?? ''}${d.url ? `@${String(d.url).split('/').pop()}:${d.lineNumber ?? ''}` : ''}` : '';
        const n = d.elementCount ?? e.args?.elementCount;
        return `${e.name}${where}${n ? ` (${n} elements)` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      });
    const before = marks.filter((m) => m.key === main && m.ts <= end && m.ts >= task.ts - 400_000).map((m) => `${((m.ts - task.ts) / 1000).toFixed(0)}:${m.name}`);
    return { at: (task.ts - t0) / 1000, dur: task.dur! / 1000, self, top, before };
  });
}

export function printLongTasks(file: string): void {
  for (const t of longTasks(file).filter((x) => x.at >= 0)) {
    const self = Object.entries(t.self).filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`    task at ${(t.at / 1000).toFixed(2)} s, ${t.dur.toFixed(0)} ms: ${self}`);
    console.log(`      marks: ${t.before.join(' ') || 'none'}`);
    for (const line of t.top) console.log(`      ${line}`);
  }
}
