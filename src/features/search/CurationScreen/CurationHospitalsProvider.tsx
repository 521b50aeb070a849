/*
 * Loads one managed tag's hospitals and shares them through a context. The provider calls the
 * store hook once, so its readers see the same query state and the same chosen region. The region
 * narrows data already loaded and is not part of the request.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { graphQLClient, useCurationHospitalsQuery, useManagedTagsQuery } from '@/api/PomiraAPI';
import { useAuthContext } from '@/services/auth';
import { useLocationStore } from '@/services/stores';

import {
  descriptionOf,
  filterByRegion,
  type CurationHospital,
  type LocationFilter,
} from './curationRules';

type CurationHospitalsStore = {
  curationHospitals: CurationHospital[];
  curationHospitalsIsLoading: boolean;
  /** The first load failed: no list to show. */
  curationHospitalsIsFailed: boolean;
  refetch: () => Promise<unknown>;
  currentLocationFilter: LocationFilter;
  onPressFilterItem: (region: LocationFilter) => void;
  description: string;
};

/** One managed tag's hospitals around the search area, narrowed by the chosen region. */
export function useCurationHospitalsStore(tagName: string): CurationHospitalsStore {
  const { currentUser } = useAuthContext();
  const { latitude, longitude } = useLocationStore((state) => state.universalArea);
  const [currentLocationFilter, onPressFilterItem] = useState<LocationFilter>('전국');
  // The search area and the user are in the input, so a change of either asks for another list.
  // Without a signed-in user the id is sent as '0'.
  const list = useCurationHospitalsQuery(graphQLClient, {
    input: {
      managedTagName: tagName,
      latitude,
      longitude,
      userId: currentUser?.id ? String(currentUser.id) : '0',
    },
  });
  // Feeds the description alone. If it fails, the text stays empty and the list is shown as usual.
  const tags = useManagedTagsQuery(graphQLClient);
  // Both flags need the data to be absent, so a failed reload keeps the earlier list on screen.
  return {
    curationHospitals: filterByRegion(list.data?.curationHospitals ?? [], currentLocationFilter),
    // Paused offline counts as loading, as a first load that has not answered yet.
    curationHospitalsIsLoading: !list.data && !list.isError,
    curationHospitalsIsFailed: !list.data && list.isError,
    refetch: list.refetch,
    currentLocationFilter,
    onPressFilterItem,
    description: descriptionOf(tags.data?.managedTags, tagName),
  };
}

const Context = createContext<CurationHospitalsStore | null>(null);

export function CurationHospitalsProvider({
  tagName,
  children,
}: {
  tagName: string;
  children: ReactNode;
}) {
  const store = useCurationHospitalsStore(tagName);
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

export function useCurationHospitalsContext(): CurationHospitalsStore {
  const store = useContext(Context);
  // The context defaults to null, so a missing provider fails here with a clear message.
  if (!store)
    throw new Error('useCurationHospitalsContext is read outside CurationHospitalsProvider');
  return store;
}
