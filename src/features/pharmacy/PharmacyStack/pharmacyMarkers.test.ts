/*
 * Checks the marker look table through its lookup function: first the picture and size of each of
 * the four combinations, then how they stack on the map.
 */
import {
  PharmacyGeneralMarker,
  PharmacyGeneralMarkerActive,
  PharmacyPartnerMarker,
  PharmacyPartnerMarkerActive,
} from '@/design/mapPins';

import { pharmacyMarkerLook } from './pharmacyMarkers';

describe('pharmacy markers', () => {
  // Columns: case name, partner, selected, picture, and width with height.
  it.each<[string, boolean, boolean, object, [number, number]]>([
    ['a partner', true, false, PharmacyPartnerMarker, [56, 64]],
    ['the selected partner', true, true, PharmacyPartnerMarkerActive, [56, 74]],
    ['a general pharmacy', false, false, PharmacyGeneralMarker, [36, 36]],
    ['the selected general pharmacy', false, true, PharmacyGeneralMarkerActive, [42, 48]],
  ])('%s has its own picture at its size', (_, partner, selected, image, [width, height]) => {
    const look = pharmacyMarkerLook(partner, selected);
    expect(look.image).toBe(image);
    expect([look.width, look.height]).toEqual([width, height]);
    // The picture is drawn at the size the marker takes, not stretched.
    expect(decodeURIComponent((look.image as { uri: string }).uri)).toContain(
      `viewBox="0 0 ${width} ${height}"`,
    );
  });

  it('stacks partners over the others and the selected pharmacy over all', () => {
    // Only the order of the stacking values is checked, so the numbers may change freely as long
    // as selected stays above partner and partner above general.
    const z = (partner: boolean, selected: boolean) => pharmacyMarkerLook(partner, selected).zIndex;
    expect(z(true, false)).toBeGreaterThan(z(false, false));
    expect(z(false, true)).toBeGreaterThan(z(true, false));
    expect(z(true, true)).toBeGreaterThan(z(true, false));
  });
});
