/*
 * Keeps the picture, size and stacking of each kind of map marker in one fixed table, which a
 * small function looks up by two flags.
 */
import {
  PharmacyGeneralMarker,
  PharmacyGeneralMarkerActive,
  PharmacyPartnerMarker,
  PharmacyPartnerMarkerActive,
} from '@/design/mapPins';
import type { MarkerImage } from '@/platform/map';

export type MarkerLook = { image: MarkerImage; width: number; height: number; zIndex: number };

/**
 * A selected general pharmacy at 1000 covers a plain partner at 1, which covers a plain general
 * one at 0. Width and height must equal the picture's own, or it is drawn stretched.
 */
const LOOKS: Record<'partner' | 'general', Record<'selected' | 'plain', MarkerLook>> = {
  partner: {
    plain: { image: PharmacyPartnerMarker, width: 56, height: 64, zIndex: 1 },
    selected: { image: PharmacyPartnerMarkerActive, width: 56, height: 74, zIndex: 1000 },
  },
  general: {
    plain: { image: PharmacyGeneralMarker, width: 36, height: 36, zIndex: 0 },
    selected: { image: PharmacyGeneralMarkerActive, width: 42, height: 48, zIndex: 1000 },
  },
};

/** How a pharmacy stands on the map: partners above the others, the selected one above all. */
export const pharmacyMarkerLook = (isPartner: boolean, isSelected: boolean): MarkerLook =>
  LOOKS[isPartner ? 'partner' : 'general'][isSelected ? 'selected' : 'plain'];
