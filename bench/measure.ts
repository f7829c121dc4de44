// Timing helpers: medians of alternating runs, so that drift (GC, clock frequency) affects both sides alike.

export interface Medians {
  a: number;
  b: number;
  ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[sorted.length >> 1]!;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function compare(a: () => unknown, b: () => unknown, { warmUp = 5, runs = 21 } = {}): Medians {
  for (let i = 0; i < warmUp; i++) {
    a();
    b();
  }
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let i = 0; i < runs; i++) {
    timesA.push(time(a));
    timesB.push(time(b));
  }
  const ma = median(timesA);
  const mb = median(timesB);
  return { a: ma, b: mb, ratio: mb / ma };
}
