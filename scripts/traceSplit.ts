// A Chrome trace of some work on a page, split the way the browser's own
// performance panel splits it: script, style, layout, paint, the rest.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.cpu_profiler.hires',
  'disabled-by-default-devtools.timeline.stack',
];

/** The timeline alone: the tasks and the frames' stages, without the sampling profiler's interruptions. */
const TIMELINE_CATEGORIES = CATEGORIES.filter(
  (category) => !category.includes('cpu_profiler') && !category.endsWith('.stack'),
);

/**
 * The trace events of `work` run on the page behind `devtools`. With
 * `sampled` false, the timeline alone: the profiler's interruptions land in
 * whatever runs (native calls above all) and swell it, so task and frame
 * times are read from such a trace, the functions' shares from a sampled one.
 */
export async function recordTrace(
  devtools: CDPSession,
  work: () => Promise<void>,
  { sampled = true }: { sampled?: boolean } = {},
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  devtools.on('Tracing.dataCollected', collect);
  await devtools.send('Tracing.start', {
    traceConfig: { includedCategories: sampled ? CATEGORIES : TIMELINE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  if (sampled) {
    // The sampling profiler starts at the page's next script, and that start
    // takes a while: run a script and let it pass before the work.
    await devtools.send('Runtime.evaluate', { expression: '0' });
    await new Promise((resolve) => setTimeout(resolve, PROFILER_START_MS));
  }
  try {
    await work();
  } finally {
    const complete = new Promise<void>((resolve) => devtools.once('Tracing.tracingComplete', () => resolve()));
    await devtools.send('Tracing.end');
    await complete;
    devtools.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** Long enough for the sampling profiler to have started before the work begins. */
const PROFILER_START_MS = 1000;

type Share = 'script' | 'gc' | 'style' | 'layout' | 'paint' | 'other' | 'tracing';

const SHARE_OF: Record<string, Share> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  XHRReadyStateChange: 'script',
  XHRLoad: 'script',
  'v8.compile': 'script',
  'V8.Execute': 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  'ThreadState::performIdleLazySweep': 'gc',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  HitTest: 'layout',
  UpdateLayerTree: 'paint',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  CompositeLayers: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'paint',
  // The tracing's own cost: the sampling profiler's start and its stack walks.
  'V8.InvokeApiInterruptCallbacks': 'tracing',
  'CpuProfiler::StartProfiling': 'tracing',
};

export interface TraceSplit {
  /** Milliseconds of the main thread's tasks, by share (self time of each event). */
  shares: Record<Share, number>;
  tasks: number;
  /** Main-thread frames: style, layout and paint brought to the compositor. */
  frames: number;
  /** Self time by function, from the sampling profiler, heaviest first. */
  functions: { name: string; ms: number }[];
}

/** The renderer's main thread that worked most in the trace. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const threads = events.filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number; busy: number } | undefined;
  for (const thread of threads) {
    const busy = events
      .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'RunTask')
      .reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (!best || busy > best.busy) best = { pid: thread.pid, tid: thread.tid, busy };
  }
  return best;
}

/** The self time of every complete event of one thread, by name. */
function selfTimes(events: readonly TraceEvent[]): Map<string, number> {
  const spans = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const open: { end: number; name: string; children: number; dur: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= until) {
      const done = open.pop();
      if (!done) break;
      self.set(done.name, (self.get(done.name) ?? 0) + Math.max(0, done.dur - done.children));
      const parent = open.at(-1);
      if (parent) parent.children += done.dur;
    }
  };
  for (const span of spans) {
    close(span.ts);
    open.push({ end: span.ts + (span.dur ?? 0), name: span.name, children: 0, dur: span.dur ?? 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return self;
}

/** A profiled function by its name, its script's name without the build's hash, and its line. */
function frameName(frame: { functionName: string; url?: string; lineNumber?: number }): string {
  const file =
    (frame.url ?? '')
      .split('/')
      .pop()
      ?.replace(/-[\w-]{8}\.js$/, '') ?? '';
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber ?? ''}`;
}

/** Self time per function from the trace's CPU profile chunks of process `pid`. */
function profiledFunctions(events: readonly TraceEvent[], pid: number): { name: string; ms: number }[] {
  const nodes = new Map<number, string>();
  const byName = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid || event.name !== 'ProfileChunk') continue;
    const data = event.args?.data as
      | {
          cpuProfile?: {
            nodes?: { id: number; callFrame: { functionName: string; url?: string; lineNumber?: number } }[];
            samples?: number[];
          };
          timeDeltas?: number[];
        }
      | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, frameName(node.callFrame));
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let index = 0; index < samples.length; index += 1) {
      const name = nodes.get(samples[index] ?? -1) ?? '?';
      // Each sample stands for the time until the next one.
      const micros = deltas[index + 1] ?? deltas[index] ?? 0;
      byName.set(name, (byName.get(name) ?? 0) + micros);
    }
  }
  return [...byName]
    .map(([name, micros]) => ({ name, ms: micros / 1000 }))
    .filter(({ name }) => !name.startsWith('(idle)') && !name.startsWith('(program)'))
    .sort((a, b) => b.ms - a.ms);
}

/** The main thread's time in `events`, split by share. */
export function splitTrace(events: readonly TraceEvent[]): TraceSplit {
  const shares: Record<Share, number> = { script: 0, gc: 0, style: 0, layout: 0, paint: 0, other: 0, tracing: 0 };
  const thread = mainThread(events);
  if (!thread) return { shares, tasks: 0, frames: 0, functions: [] };
  const own = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid);
  for (const [name, micros] of selfTimes(own)) {
    shares[SHARE_OF[name] ?? (name.startsWith('V8.GC') ? 'gc' : 'other')] += micros / 1000;
  }
  return {
    shares,
    tasks: own.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 0).length,
    frames: own.filter((event) => event.name === 'Commit' || event.name === 'CompositeLayers').length,
    functions: profiledFunctions(events, thread.pid),
  };
}

/** Where a keystroke's main-thread time goes, in milliseconds. */
export interface KeystrokePhases {
  /** The key's task (its events, the field's input, React's commit of the bar) and the frame after it. */
  key: number;
  keyFrame: number;
  /** The search's start: the bar's timer (the store, the request, the pane's commit) and the frame after it. */
  start: number;
  startFrame: number;
  /** The answer: its task (the response, the list's commit) and the frame after it. */
  answer: number;
  answerFrame: number;
  /** Every other task: microtasks, the list's batches, idle callbacks, the spinner's frames, the caret's. */
  other: number;
  /** Garbage collection inside any of those tasks (left out of them). */
  gc: number;
}

const SCRIPT_EVENTS = new Set(['TimerFire', 'EventDispatch', 'XHRReadyStateChange', 'XHRLoad', 'FunctionCall']);
const FRAME_EVENTS = new Set(['Paint', 'Commit', 'Layout']);
const GC_EVENTS = new Set(['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER']);

/** The script events that tell what a task ran, by the name a task's source is given. */
const SCRIPT_SOURCES: Record<string, string> = {
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  FireIdleCallback: 'idle callback',
  XHRReadyStateChange: 'request',
  XHRLoad: 'request',
  RunMicrotasks: 'microtasks',
};

/** The script file a task's call ran in, without the build's hash: which part of the app it was. */
const scriptOf = (call: TraceEvent | undefined) =>
  String(call?.args?.data?.url ?? '')
    .split('/')
    .pop()
    ?.replace(/-[\w-]{8}\.js$/, '');

/**
 * What a task ran, in a few words: an event by its type, a timer or another
 * script by the file of its first call, a frame, or else the browser's own
 * source of the task (its file and function).
 */
function sourceOf(within: readonly TraceEvent[]): string {
  const script = within.find((event) => event.name === 'EventDispatch' || event.name in SCRIPT_SOURCES);
  if (script?.name === 'EventDispatch') return `event ${String(script.args?.data?.type ?? '?')}`;
  if (script) {
    const file = scriptOf(within.find((event) => event.name === 'FunctionCall'));
    return file ? `${SCRIPT_SOURCES[script.name]} ${file}` : (SCRIPT_SOURCES[script.name] ?? script.name);
  }
  if (within.some((event) => FRAME_EVENTS.has(event.name))) return 'frame';
  const posted = within.find((event) => event.name === 'ThreadControllerImpl::RunTask' && event.args?.src_func);
  if (!posted) return 'other';
  return `${String(posted.args?.src_file ?? '')
    .split('/')
    .pop()}:${String(posted.args?.src_func)}`;
}

type Lead = readonly ['key' | 'start' | 'answer', TraceEvent | undefined];

/** The events that open each phase: the key, the bar's timer half a second on, the answer. */
function leadsOf(own: readonly TraceEvent[], pauseMs: number): Lead[] | undefined {
  const key = own.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'keydown');
  if (!key) return undefined;
  const start = own.find(
    (event) => event.name === 'TimerFire' && event.ts > key.ts + pauseMs * 800 && (event.dur ?? 0) > 500,
  );
  const answer =
    start &&
    own.find(
      (event) =>
        (event.name === 'XHRReadyStateChange' || event.name === 'XHRLoad') &&
        event.ts > start.ts &&
        (event.dur ?? 0) > 500,
    );
  return [
    ['key', key],
    ['start', start],
    ['answer', answer],
  ];
}

/** One task of the main thread: the phase it opens if any, its garbage collection, the rest of its time, whether it only draws. */
function taskOf(task: TraceEvent, own: readonly TraceEvent[], leads: readonly Lead[]) {
  const end = task.ts + (task.dur ?? 0);
  const inside = (event: TraceEvent) => event !== task && event.ts >= task.ts && event.ts < end;
  const within = own.filter(inside);
  const gc = within.filter((event) => GC_EVENTS.has(event.name)).reduce((sum, event) => sum + (event.dur ?? 0), 0);
  return {
    lead: leads.find(([, event]) => event && inside(event))?.[0],
    gc: gc / 1000,
    ms: ((task.dur ?? 0) - gc) / 1000,
    draws:
      within.some((event) => FRAME_EVENTS.has(event.name)) && !within.some((event) => SCRIPT_EVENTS.has(event.name)),
    source: sourceOf(within),
  };
}

/** A keystroke's phases, and its other tasks' milliseconds by what they ran (see `sourceOf`). */
export interface KeystrokeSplit {
  phases: KeystrokePhases;
  others: Record<string, number>;
}

/**
 * A keystroke's trace split into its phases: from the key's task, from the
 * first timer task half a second on (the bar's pause), from the answer's
 * task. A phase's frame is the first task after it that draws and runs no
 * script; `pauseMs` is how long the bar pauses.
 */
export function splitKeystroke(events: readonly TraceEvent[], pauseMs: number): KeystrokeSplit | undefined {
  const thread = mainThread(events);
  if (!thread) return undefined;
  const own = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const leads = leadsOf(own, pauseMs);
  if (!leads) return undefined;
  const phases: KeystrokePhases = {
    key: 0,
    keyFrame: 0,
    start: 0,
    startFrame: 0,
    answer: 0,
    answerFrame: 0,
    other: 0,
    gc: 0,
  };
  const others: Record<string, number> = {};
  const framed = new Set<string>();
  let phase: 'key' | 'start' | 'answer' | undefined;
  for (const task of own.filter((event) => event.name === 'RunTask' && event.dur)) {
    const { lead, gc, ms, draws, source } = taskOf(task, own, leads);
    if (lead) phase = lead;
    if (!phase) continue;
    phases.gc += gc;
    if (lead) phases[phase] += ms;
    else if (draws && !framed.has(phase)) {
      framed.add(phase);
      phases[`${phase}Frame`] += ms;
    } else {
      phases.other += ms;
      others[source] = (others[source] ?? 0) + ms;
    }
  }
  return { phases, others };
}
