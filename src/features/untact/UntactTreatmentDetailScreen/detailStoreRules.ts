import type { DotStatus } from './status/treatmentStatusRules';

/** The doctor's estimated wait in whole tens of minutes: 10 up to 10, else 20. */
export function displayWaitingMinutesOf(estimate: number | null | undefined): number {
  const minutes = typeof estimate === 'number' && estimate > 0 ? estimate : 10;
  return Math.ceil(Math.min(minutes, 20) / 10) * 10;
}

/** A treatment at the dispensing or pickup step opens on the pharmacy tab until the user picks one. */
export function shouldOpenPharmacyTab({
  dotStatus,
  userChoseTab,
  loading,
}: {
  dotStatus: DotStatus;
  userChoseTab: boolean;
  loading: boolean;
}): boolean {
  return (
    (dotStatus.statusNumber === 2 || dotStatus.statusNumber === 3) &&
    !dotStatus.isTreatmentFinished &&
    !userChoseTab &&
    !loading
  );
}
