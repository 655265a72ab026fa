// Reads a Chrome trace (the JSON `browser.startTracing` writes) and breaks each long task of the page's main
// thread down by what ran in it, so a slow append can be told apart: script, style, layout, paint or GC.
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; type?: string } };
}

export interface TaskBreakdown {
  startMs: number;
  durationMs: number;
  /**
   * Time of each kind of work directly inside the task (nested work counts once, at its outermost event);
   * "forced layout" is layout a script asked for by reading sizes, and "forced layouts" how many times.
   */
  parts: Record<string, number>;
}

const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  FireIdleCallback: 'script',
  'V8.Execute': 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GCScavenger': 'gc',
  ScheduleStyleRecalculation: 'style',
  HitTest: 'layout',
  ParseHTML: 'parse',
};

export function longTasks(traceFile: string, overMs = 50): TaskBreakdown[] {
  const raw = JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) / 1000 > overMs);
  return tasks.map((task) => {
    const end = task.ts + task.dur!;
    const parts: Record<string, number> = {};
    let coveredUntil = task.ts;
    for (const e of onMain) {
      if (e.ts < task.ts || e.ts >= end || e === task) continue;
      const kind = KINDS[e.name];
      if (!kind) continue;
      if (e.ts < coveredUntil) {
        // Style and layout the page's own script asked for, by reading a size while the tree was dirty.
        if (kind === 'layout' || kind === 'style') {
          parts[`forced ${kind}`] = (parts[`forced ${kind}`] ?? 0) + e.dur! / 1000;
          if (kind === 'layout') parts['forced layouts'] = (parts['forced layouts'] ?? 0) + 1;
        }
        continue;
      }
      parts[kind] = (parts[kind] ?? 0) + e.dur! / 1000;
      coveredUntil = e.ts + e.dur!;
    }
    return {
      startMs: task.ts / 1000,
      durationMs: task.dur! / 1000,
      parts: Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, Math.round(v)])),
    };
  });
}

if (process.argv[1]?.endsWith('trace_tasks.ts')) {
  for (const file of process.argv.slice(2)) {
    console.log(file);
    for (const task of longTasks(file)) {
      console.log(
        `  ${task.startMs.toFixed(0).padStart(12)}  ${task.durationMs.toFixed(0).padStart(4)} ms`,
        task.parts,
      );
    }
  }
}
