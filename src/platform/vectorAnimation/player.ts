/**
 * A small Bodymovin reader for the browser, where no native player exists. It understands
 * what the app's own animations use: shape layers of filled paths, with an anchor, a position
 * and an animated rotation, scale and opacity eased by cubic curves.
 */

type Keyframe = {
  t: number;
  s: number[];
  /**
   * Easing handles of the span that starts at this keyframe: `o` gives the first control point and
   * `i` the second.
   */
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};
type Property = { a: 0; k: number | number[] } | { a: 1; k: Keyframe[] };
/**
 * `i` and `o` are offsets from the vertex of the same index in `v`, not points of their own; `c`
 * closes the path.
 */
type PathData = { c: boolean; v: number[][]; i: number[][]; o: number[][] };
type ShapeItem =
  | { ty: 'gr'; it: ShapeItem[] }
  | { ty: 'sh'; ks: { k: PathData } }
  | { ty: 'fl'; c: { k: number[] }; o?: { k: number } }
  | { ty: string };
type Layer = {
  ty: number;
  ks: { a?: Property; p?: Property; r?: Property; s?: Property; o?: Property };
  shapes?: ShapeItem[];
};

export type DrawnPath = { d: string; fill: string; opacity: number };
export type DrawnLayer = { transform: string; opacity: number; paths: DrawnPath[] };

/**
 * Builds an easing curve from (0, 0) to (1, 1) with two control points. The curve gives x and y by
 * a parameter, so 30 halvings find the parameter whose x matches the elapsed share, and the y
 * there is the progress. This needs x to rise along the curve, as it does with x1 and x2 between 0
 * and 1.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    let lo = 0;
    let hi = 1;
    for (let step = 0; step < 30; step += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

function first(value: number | number[]): number[] {
  return Array.isArray(value) ? value : [value];
}

/**
 * Expects at least one keyframe, in rising order of `t`. Outside their range the nearest
 * keyframe's value holds. Going from 0 at frame 0 to 100 at frame 10, frame 5 gives 50 when there
 * are no handles, since the default curve is a straight line.
 */
function valueAt(property: Property | undefined, frame: number, fallback: number[]): number[] {
  if (!property) return fallback;
  if (property.a === 0) return first(property.k);
  const frames = property.k;
  if (frame <= frames[0].t) return frames[0].s;
  for (let i = 0; i < frames.length - 1; i += 1) {
    const from = frames[i];
    const to = frames[i + 1];
    if (frame < to.t) {
      const ease = cubicBezier(
        from.o?.x[0] ?? 0,
        from.o?.y[0] ?? 0,
        from.i?.x[0] ?? 1,
        from.i?.y[0] ?? 1,
      );
      const progress = ease((frame - from.t) / (to.t - from.t));
      return from.s.map((start, k) => start + ((to.s ?? from.s)[k] - start) * progress);
    }
  }
  return frames[frames.length - 1].s;
}

function pathText({ c, v, i, o }: PathData): string {
  if (v.length === 0) return '';
  const parts = [`M${v[0][0]} ${v[0][1]}`];
  const segment = (from: number, to: number) => {
    // SVG wants absolute control points: vertex (10, 0) with the offset (5, 0) gives (15, 0).
    const c1 = [v[from][0] + o[from][0], v[from][1] + o[from][1]];
    const c2 = [v[to][0] + i[to][0], v[to][1] + i[to][1]];
    parts.push(`C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${v[to][0]} ${v[to][1]}`);
  };
  for (let k = 1; k < v.length; k += 1) segment(k - 1, k);
  if (c) {
    // `Z` alone would close the path with a straight line, so the curve back to the first vertex
    // is drawn before it.
    segment(v.length - 1, 0);
    parts.push('Z');
  }
  return parts.join('');
}

/**
 * Components run from 0 to 1: 0.5 becomes 127.5 and rounds to 128.
 */
function rgb([r, g, b]: number[]): string {
  return `rgb(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)})`;
}

/**
 * The first fill in a group colours that group's own paths, wherever it stands in the list. A
 * nested group looks for its own and inherits none; paths without a fill are left out.
 */
function drawGroup(items: ShapeItem[]): DrawnPath[] {
  const fill = items.find((item): item is Extract<ShapeItem, { ty: 'fl' }> => item.ty === 'fl');
  const paths = items.flatMap((item): DrawnPath[] => {
    if (item.ty === 'gr') return drawGroup((item as { it: ShapeItem[] }).it);
    if (item.ty !== 'sh' || !fill) return [];
    return [
      {
        d: pathText((item as { ks: { k: PathData } }).ks.k),
        fill: rgb(fill.c.k),
        opacity: (fill.o?.k ?? 100) / 100,
      },
    ];
  });
  return paths;
}

/** The layers of a frame, ready to be drawn as SVG groups in order, the topmost last. */
export function drawFrame(layers: unknown[], frame: number): DrawnLayer[] {
  // Bodymovin lists the topmost layer first; SVG paints later groups over earlier ones.
  return [...(layers as Layer[])]
    .reverse()
    .filter((layer) => layer.ty === 4)
    .map((layer) => {
      const [ax, ay] = valueAt(layer.ks.a, frame, [0, 0]);
      const [px, py] = valueAt(layer.ks.p, frame, [0, 0]);
      const [rotation] = valueAt(layer.ks.r, frame, [0]);
      const [sx, sy] = valueAt(layer.ks.s, frame, [100, 100]);
      const [opacity] = valueAt(layer.ks.o, frame, [100]);
      // SVG applies these from right to left: the anchor moves to the origin, the layer is scaled
      // and turned about it, then placed at its position. Scale and opacity are percentages, so 60
      // becomes 0.6.
      return {
        transform: `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
        opacity: opacity / 100,
        paths: drawGroup(layer.shapes ?? []),
      };
    });
}
