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

/** The trace events of `work` run on the page behind `devtools`. */
export async function recordTrace(devtools: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  devtools.on('Tracing.dataCollected', collect);
  await devtools.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  // The sampling profiler starts at the page's next script, and that start
  // takes a while: run a script and let it pass before the work.
  await devtools.send('Runtime.evaluate', { expression: '0' });
  await new Promise((resolve) => setTimeout(resolve, PROFILER_START_MS));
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
