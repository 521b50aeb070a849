import { NormalisedCache, type PharmacyDetailQuery } from '@/api/PomiraAPI';
import { useLocationStore } from '@/services/stores';

/** The pharmacy measured from the user's area: the one cache entry that the hours and location sections share. */
export function usePharmacyDetailFromArea(pharmacyId: string) {
  const area = useLocationStore((state) => state.universalArea);
  return NormalisedCache.usePharmacyDetailQuery({
    variables: { id: pharmacyId, latitude: area.latitude, longitude: area.longitude },
    // Without a pharmacy there is nothing to ask for.
    skip: !pharmacyId,
  });
}

export type PharmacyDetail = NonNullable<PharmacyDetailQuery['data']>;
