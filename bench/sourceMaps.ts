import fs from 'node:fs';
import path from 'node:path';

import {
  AnyMap,
  decodedMappings,
  LEAST_UPPER_BOUND,
  originalPositionFor,
  type SourceMapInput,
  type TraceMap,
} from '@jridgewell/trace-mapping';

/**
 * Where a module of a bundle comes from: the package under the last `node_modules/` of its path,
 * or, for the app's own code, its folder under `src/` two levels deep (`src/features/home`).
 */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  const src = parts.lastIndexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/') || 'src';
  return source.startsWith('\0') || source.startsWith('[') ? '(bundler)' : path.basename(source);
}

/** A module's path from the project's root (the bundler writes them relative or absolute). */
export function moduleOf(source: string, root: string): string {
  const relative = path.isAbsolute(source) ? path.relative(root, source) : source;
  return relative.replace(/^(\.\.\/)+/, '');
}

/** A source map, sectioned (as the web export writes them) or plain. */
/**
 * The source a function of the generated file comes from, from where it starts. A module's own
 * function is the bundler's wrapper, mapped from the module's first segment on: the segment at or
 * after the start tells, before the one at or before it.
 */
function sourceAt(map: TraceMap, line: number, column: number): string | null {
  const position = { line, column: Math.max(0, column) };
  return (
    originalPositionFor(map, { ...position, bias: LEAST_UPPER_BOUND }).source ??
    originalPositionFor(map, position).source
  );
}

export function readMap(mapFile: string): TraceMap {
  return new AnyMap(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMapInput);
}

/**
 * Bytes of the generated file that each source of its map accounts for: each mapped segment runs
 * to the next one of its line (or the line's end, its newline included). Bytes no segment covers
 * count as "(unmapped)".
 */
export function bytesBySource(code: string, map: TraceMap): Map<string, number> {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  const add = (source: string, count: number) =>
    count > 0 && bytes.set(source, (bytes.get(source) ?? 0) + count);
  const decoded = decodedMappings(map);
  lines.forEach((line, index) => {
    const segments = decoded[index] ?? [];
    // Each line but the last ends in a newline, counted with what ends the line.
    const newline = index < lines.length - 1 ? 1 : 0;
    if (segments.length === 0) return add('(unmapped)', Buffer.byteLength(line) + newline);
    add('(unmapped)', Buffer.byteLength(line.slice(0, segments[0][0])));
    segments.forEach((segment, i) => {
      const last = i + 1 === segments.length;
      const text = line.slice(segment[0], last ? line.length : segments[i + 1][0]);
      const source = segment.length > 1 ? map.resolvedSources[segment[1]!] : '(unmapped)';
      add(source ?? '(unmapped)', Buffer.byteLength(text) + (last ? newline : 0));
    });
  });
  return bytes;
}

/** Totals of `bySource` summed by what `group` makes of each source, largest first. */
export function grouped(bySource: Map<string, number>, group: (source: string) => string) {
  const totals = new Map<string, number>();
  for (const [source, value] of bySource)
    totals.set(group(source), (totals.get(group(source)) ?? 0) + value);
  return [...totals].sort((a, b) => b[1] - a[1]);
}

type ProfileNode = {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
};
export type CpuProfile = {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
};

/**
 * Milliseconds of a CPU profile's samples by the source module of the function that ran them
 * (its self time), for the functions of the scripts whose maps `maps` holds by their address;
 * the rest by what the engine calls it ("(program)", "(garbage collector)", "(idle)") or by its
 * script's address.
 */
export function selfTimeBySource(
  profile: CpuProfile,
  maps: Map<string, TraceMap>,
): Map<string, number> {
  const sourceOf = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const map = maps.get(callFrame.url);
    const source = map ? sourceAt(map, callFrame.lineNumber + 1, callFrame.columnNumber) : null;
    sourceOf.set(
      id,
      source ?? (callFrame.url ? '(unmapped)' : callFrame.functionName || '(program)'),
    );
  }
  const times = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the gap to the next sample.
  samples.forEach((node, i) => {
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const source = sourceOf.get(node) ?? '(program)';
    times.set(source, (times.get(source) ?? 0) + ms);
  });
  return times;
}

type Range = { startOffset: number; endOffset: number; count: number };
export type ScriptCoverage = { url: string; functions: { ranges: Range[] }[] };
export type LoadedScript = { code: string; map: TraceMap };

/**
 * From the function coverage of a page's scripts: the bytes of script loaded, the bytes of
 * functions never called (in all and by module), and the modules whose code ran (a module's own function, its body
 * included, starts where the map places it).
 */
export function coverageBySource(coverage: ScriptCoverage[], scripts: Map<string, LoadedScript>) {
  let loaded = 0;
  let unused = 0;
  const ran = new Set<string>();
  const unusedBySource = new Map<string, number>();
  for (const { url, functions } of coverage) {
    const script = scripts.get(url);
    if (!script) continue;
    const { code, map } = script;
    loaded += Buffer.byteLength(code);
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    const positionOf = (offset: number) => {
      let low = 0;
      let high = lineStarts.length - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (lineStarts[middle] <= offset) low = middle;
        else high = middle - 1;
      }
      return { line: low + 1, column: offset - lineStarts[low] };
    };
    const notRun: [number, number][] = [];
    for (const { ranges } of functions) {
      const [own] = ranges;
      if (!own) continue;
      if (own.count === 0) notRun.push([own.startOffset, own.endOffset]);
      else if (own.startOffset > 0) {
        const { line, column } = positionOf(own.startOffset);
        const source = sourceAt(map, line, column);
        if (source) ran.add(source);
      }
    }
    // Functions never called nest in one another: their union is what was never run.
    notRun.sort((a, b) => a[0] - b[0]);
    let end = 0;
    for (const [from, to] of notRun) {
      if (to <= end) continue;
      const bytes = Buffer.byteLength(code.slice(Math.max(from, end), to));
      const { line, column } = positionOf(from);
      const source = sourceAt(map, line, column) ?? '(unmapped)';
      unused += bytes;
      unusedBySource.set(source, (unusedBySource.get(source) ?? 0) + bytes);
      end = to;
    }
  }
  return { loaded, unused, ran, unusedBySource };
}
