/*
 * Builds map pins as inline SVG data URIs, all on one shared outline.
 */
import type { MarkerImage } from '@/platform/map';

/**
 * The viewBox stays 40 by 55, so width and height only scale the drawing. Encoding is needed
 * because a raw # in a colour would start a URI fragment.
 */
const svg = (body: string, width: number, height: number): MarkerImage => ({
  uri: `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 40 55">${body}</svg>`,
  )}`,
});

const PIN = 'M20 54C20 54 38 33 38 20A18 18 0 0 0 2 20C2 33 20 54 20 54Z';

/** The pin of the selected hospital. */
export const HospitalMarkerActive = svg(
  `<path d="${PIN}" fill="#2F6BFF" stroke="#FFFFFF" stroke-width="2"/><path d="M20 11v18M11 20h18" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  40,
  55,
);

/** The pin of a selected pharmacy that is no partner. */
export const PharmacyGeneralMarkerActive = svg(
  `<path d="${PIN}" fill="#27AE60" stroke="#FFFFFF" stroke-width="2"/><rect x="12" y="15" width="16" height="10" rx="5" fill="#FFFFFF"/>`,
  40,
  55,
);
