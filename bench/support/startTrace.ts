// Where the main thread of a page's renderer spends a cold start, read from a Chromium trace:
// each event's own time (its length less that of the events inside it) goes to one kind of work,
// and whatever the window holds beyond the thread's tasks is waiting (network, storage, timers).
export const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'loading',
];

export type Work =
  | 'script compile'
  | 'script evaluation'
  | 'other script'
  | 'style and layout'
  | 'paint'
  | 'other tasks'
  | 'waiting';

export const workKinds: Work[] = [
  'script compile',
  'script evaluation',
  'other script',
  'style and layout',
  'paint',
  'other tasks',
  'waiting',
];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; frame?: string; isMainFrame?: boolean } };
};

const compile = new Set(['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'CompileScript']);
// The bundle's top level: every module of the app runs inside it.
const evaluation = new Set(['EvaluateScript', 'v8.evaluateModule']);
const otherScript = new Set([
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EventDispatch',
  'V8.Execute',
  'v8.callFunction',
]);
const styleLayout = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'ParseAuthorStyleSheet',
  'InvalidateLayout',
  'ScheduleStyleRecalculation',
]);
const paint = new Set([
  'Paint',
  'PrePaint',
  'Layerize',
  'UpdateLayer',
  'CompositeLayers',
  'Commit',
  'PaintImage',
  'Decode Image',
  'ImageDecodeTask',
]);

function kindOf(name: string, parent: Work | null, insideEvaluation: boolean): Work | null {
  if (compile.has(name)) return 'script compile';
  if (evaluation.has(name)) return 'script evaluation';
  if (insideEvaluation) return parent;
  if (otherScript.has(name)) return 'other script';
  if (styleLayout.has(name)) return 'style and layout';
  if (paint.has(name)) return 'paint';
  return parent;
}

export type StartWork = Record<Work, number>;

/**
 * The main thread's work in ms, by kind, from the page's navigation start to `untilMs` after it.
 * The page is the one whose renderer evaluated a script from `origin`.
 */
export function startWork(traceJson: string, origin: string, untilMs: number): StartWork {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const pageThread = events.find(
    (e) =>
      evaluation.has(e.name) &&
      mainThreads.has(`${e.pid}:${e.tid}`) &&
      (e.args?.data?.url ?? '').startsWith(origin),
  );
  const work = Object.fromEntries(workKinds.map((kind) => [kind, 0])) as StartWork;
  if (!pageThread) return work;
  const thread = `${pageThread.pid}:${pageThread.tid}`;
  const onThread = events.filter((e) => `${e.pid}:${e.tid}` === thread);
  const navigation = onThread
    .filter((e) => e.name === 'navigationStart' && e.ts <= pageThread.ts)
    .at(-1);
  const start = navigation?.ts ?? pageThread.ts;
  const end = start + untilMs * 1000;
  const slices = onThread
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= start && e.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  type Open = { end: number; kind: Work; inEvaluation: boolean; self: number };
  const stack: Open[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      work[done.kind] += Math.max(0, done.self) / 1000;
    }
  };
  let busy = 0;
  for (const event of slices) {
    close(event.ts);
    const dur = Math.min(event.dur ?? 0, end - event.ts);
    const parent = stack.at(-1);
    if (parent) parent.self -= dur;
    else busy += dur;
    const kind = kindOf(event.name, parent?.kind ?? null, parent?.inEvaluation ?? false);
    stack.push({
      end: event.ts + dur,
      kind: kind ?? 'other tasks',
      inEvaluation: (parent?.inEvaluation ?? false) || evaluation.has(event.name),
      self: dur,
    });
  }
  close(Number.POSITIVE_INFINITY);
  work.waiting = Math.max(0, untilMs - busy / 1000);
  return work;
}
