import { useMemo, useState } from 'react';

import { SortOrderEnum, graphQLClient, useNhisMedicalCheckupHistoriesQuery } from '@/api/PomiraAPI';
import { useAuthContext } from '@/services/auth';

import {
  ageFromBirth,
  calculateBiologicalAge,
  sumOfScores,
  type AgeDetails,
} from './healthAgeRules';

const LATEST_FIRST = { input: { sortField: 'checkupYear', sortOrder: SortOrderEnum.Desc } };

export type HealthAgeResult = {
  /** Real age; 0 until a user is known, undefined for a user without a readable birth day. */
  myAge: number | undefined;
  /** 0 means none. */
  healthAge: number;
  ageDetails: AgeDetails | undefined;
  checkupYear: string | number;
};

/** A health age worked out on the device from the latest check-up, for the developers. */
export function useHealthAge(): HealthAgeResult {
  const { currentUser } = useAuthContext();
  // Each visit of the screen works the ages out at its own opening.
  const [openedAt] = useState(() => Date.now());
  const { data } = useNhisMedicalCheckupHistoriesQuery(graphQLClient, LATEST_FIRST, {
    enabled: Boolean(currentUser),
  });
  const latest = data?.nhisMedicalCheckupHistories[0];
  return useMemo(() => {
    if (!currentUser) return { myAge: 0, healthAge: 0, ageDetails: undefined, checkupYear: 0 };
    const myAge = ageFromBirth(currentUser.birth, openedAt);
    const checkupYear = latest?.checkupYear ?? 0;
    if (!latest || myAge === undefined) {
      return { myAge, healthAge: 0, ageDetails: undefined, checkupYear };
    }
    const ageDetails = calculateBiologicalAge(latest, currentUser.gender);
    return { myAge, healthAge: myAge + sumOfScores(ageDetails), ageDetails, checkupYear };
  }, [currentUser, latest, openedAt]);
}
