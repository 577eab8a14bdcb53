// A debugging aid of the benches: a CPU profile of the page's main thread over some work, summed by
// function (its own time, and with what it calls) and by file.
import type { CDPSession } from 'playwright-core';

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Starts sampling the page behind `cdp`; the returned call stops it and prints the summary. */
export async function startProfile(cdp: CDPSession, intervalUs = 100): Promise<() => Promise<void>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
  return async () => printProfile((await cdp.send('Profiler.stop')).profile as CpuProfile);
}

const isOverhead = (key: string) => /^\((idle|program|root)\)/.test(key);

function printProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (id: number) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    return `${functionName || '(anon)'} ${url.split('/').pop()}:${lineNumber}:${columnNumber}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const byFile = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  (profile.samples ?? []).forEach((id, i) => {
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    const leaf = name(id);
    add(self, leaf, ms);
    const { url, functionName } = byId.get(id)!.callFrame;
    // Native work (the collector, a storage write) counts under its own name.
    if (!isOverhead(leaf)) add(byFile, url.split('/').pop() || functionName, ms);
    // Each function once per sample, however often it recurs on the stack.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = name(at);
      if (!seen.has(key)) add(total, key, ms);
      seen.add(key);
    }
  });
  const print = (title: string, map: Map<string, number>, rows: number) => {
    console.log(`--- profile ${title}`);
    for (const [key, ms] of [...map]
      .filter(([key]) => !isOverhead(key))
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows))
      console.log(`${ms.toFixed(1).padStart(7)} ms  ${key}`);
  };
  print('by file', byFile, 8);
  print('by function, own time', self, 20);
  print('by function, with what it calls', total, 20);
}
