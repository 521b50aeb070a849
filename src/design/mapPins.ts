import { COLORS } from './colors';

/** Map pin pictures as SVG addresses, which the map markers draw on every platform. */
const svg = (width: number, height: number, body: string) => ({
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`,
});

/** A drop-shaped pin filling a box of the given size, its tip at the bottom middle. */
const pinPath = (width: number, height: number) => {
  const r = width / 2 - 2;
  const cx = width / 2;
  const cy = r + 2;
  const tip = height - 1;
  const shoulder = cy + r * 0.75;
  return `M${cx} ${tip}C${cx} ${tip} ${width - 2} ${shoulder} ${width - 2} ${cy}A${r} ${r} 0 0 0 2 ${cy}C2 ${shoulder} ${cx} ${tip} ${cx} ${tip}Z`;
};

/** A white capsule, the pharmacy's sign, centred at (cx, cy). */
const capsule = (cx: number, cy: number, length: number) =>
  `<rect x="${cx - length / 2}" y="${cy - length / 4}" width="${length}" height="${length / 2}" rx="${length / 4}" fill="${COLORS.WHITE}"/><path d="M${cx} ${cy - length / 4}v${length / 2}" stroke="${COLORS.GREEN_60}" stroke-width="1.5"/>`;

const pharmacyPin = (width: number, height: number, fill: string) =>
  svg(
    width,
    height,
    `<path d="${pinPath(width, height)}" fill="${fill}" stroke="${COLORS.WHITE}" stroke-width="2"/>${capsule(width / 2, width / 2, width * 0.42)}`,
  );

/** The selected hospital, 40 × 55. */
export const HospitalMarkerActive = svg(
  40,
  55,
  `<path d="${pinPath(40, 55)}" fill="${COLORS.BLUE_60}" stroke="${COLORS.WHITE}" stroke-width="2"/><path d="M20 11v18M11 20h18" stroke="${COLORS.WHITE}" stroke-width="4" stroke-linecap="round"/>`,
);

/** A pharmacy that is no partner, 36 × 36: a round sign without a tip. */
export const PharmacyGeneralMarker = svg(
  36,
  36,
  `<circle cx="18" cy="18" r="16" fill="${COLORS.GREEN_60}" stroke="${COLORS.WHITE}" stroke-width="2"/>${capsule(18, 18, 15)}`,
);

/** The selected pharmacy that is no partner, 42 × 48. */
export const PharmacyGeneralMarkerActive = pharmacyPin(42, 48, COLORS.GREEN_60);

/** A partner pharmacy, which takes prescriptions sent in the app, 56 × 64. */
export const PharmacyPartnerMarker = pharmacyPin(56, 64, COLORS.BLUE_60);

/** The selected partner pharmacy, 56 × 74: the same sign on a taller pin. */
export const PharmacyPartnerMarkerActive = pharmacyPin(56, 74, COLORS.BLUE_60);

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
