import { COLORS } from './colors';

/** Map pin pictures as SVG addresses, which the map markers draw on every platform. */
const svg = (width: number, height: number, body: string) => ({
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`,
});

/** The plain pin of one place, 30 × 34. */
export const IconNewPin = svg(
  30,
  34,
  `<path d="M15 33s-12-10.2-12-19a12 12 0 0 1 24 0c0 8.8-12 19-12 19z" fill="${COLORS.BLUE_60}" stroke="${COLORS.WHITE}" stroke-width="2"/><circle cx="15" cy="14" r="4.5" fill="${COLORS.WHITE}"/>`,
);

const numberPin = (label: string) =>
  svg(
    46,
    46,
    `<circle cx="23" cy="23" r="20" fill="${COLORS.BLUE_60}" stroke="${COLORS.WHITE}" stroke-width="3"/><text x="23" y="28.5" font-family="sans-serif" font-size="${label.length > 1 ? 14 : 16}" font-weight="700" fill="${COLORS.WHITE}" text-anchor="middle">${label}</text>`,
  );

const NUMBER_PINS = Object.fromEntries(
  [2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, numberPin(String(n))]),
);
const NINE_PLUS_PIN = numberPin('9+');

/** The numbered pin of a group: one picture for each of 2 to 9, the one marked 9+ otherwise. */
export const getIconNumberPin = (count: number) => NUMBER_PINS[count] ?? NINE_PLUS_PIN;
