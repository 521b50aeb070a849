import os from 'node:os';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The machine's load: the one-minute load average, beside the number of its cores. */
export const machineLoad = () => os.loadavg()[0];
export const CORES = os.cpus().length;

/**
 * The order in which the contenders run in round `round`: rotated by one each round, so that
 * none always runs first, on a machine that a neighbour's job has just warmed or just left.
 */
export function roundOrder<K>(names: readonly K[], round: number): K[] {
  const shift = names.length ? round % names.length : 0;
  return [...names.slice(shift), ...names.slice(0, shift)];
}

type Contenders = Record<string, () => Promise<unknown>>;

/** Per contender its figure of each round, `undefined` where it has none; the load of each round. */
export type Rounds<C extends Contenders> = {
  figures: { [K in keyof C]: (Awaited<ReturnType<C[K]>> | undefined)[] };
  loads: number[];
};

/**
 * Runs each contender once per round, `rounds` times, in the order `roundOrder` gives (the
 * record's own order in the first round), noting the machine's load before each round. Round i
 * of one contender pairs with round i of another: both ran within moments of each other, under
 * about the same load. A contender that leaves a round without a figure (a journey that failed)
 * leaves a hole there, never a shift of the pairs.
 */
export async function interleaved<C extends Contenders>(
  rounds: number,
  contenders: C,
  load: () => number = machineLoad,
): Promise<Rounds<C>> {
  const names = Object.keys(contenders) as (keyof C & string)[];
  const figures = Object.fromEntries(names.map((name) => [name, []])) as unknown as Record<
    keyof C,
    unknown[]
  >;
  const loads: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    loads.push(load());
    for (const name of roundOrder(names, round)) {
      figures[name][round] = await contenders[name]().catch((error: unknown) => {
        process.stderr.write(`${name} failed in round ${round + 1}: ${String(error)}\n`);
        return undefined;
      });
    }
  }
  return { figures: figures as Rounds<C>['figures'], loads };
}

export type PairedRatio = { median: number; low: number; high: number; pairs: number };

/**
 * The ratio of `app` to `base` pair by pair (entry i of each), only where both have a finite
 * figure and the base is not zero: their median, lowest and highest.
 */
export function pairedRatio(
  app: readonly (number | undefined)[],
  base: readonly (number | undefined)[],
): PairedRatio {
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(app.length, base.length); i += 1) {
    const [a, b] = [app[i], base[i]];
    if (a === undefined || b === undefined || !b) continue;
    const r = a / b;
    if (Number.isFinite(r)) ratios.push(r);
  }
  if (ratios.length === 0) return { median: NaN, low: NaN, high: NaN, pairs: 0 };
  return {
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    pairs: ratios.length,
  };
}

/** "1.23 (1.10-1.41)": the median ratio with the lowest and highest of the pairs; "-" for none. */
export function ratioText({ median: m, low, high, pairs }: PairedRatio): string {
  if (pairs === 0) return '-';
  return pairs === 1 ? m.toFixed(2) : `${m.toFixed(2)} (${low.toFixed(2)}-${high.toFixed(2)})`;
}
