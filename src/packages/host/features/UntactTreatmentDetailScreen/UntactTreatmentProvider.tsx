/*
 * Keeps the state that the parts of one treatment detail screen share and hands it down through a
 * context. The provider runs the store hook once, and the parts below read its result with
 * useUntactTreatmentContext. Inside the store the fetched treatment drives the rest: its dot
 * status decides whether the pharmacy tab opens by itself, and its status and matching start drive
 * the minute counter. A tab picked by the user is remembered and weighed in that decision.
 */
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { TreatmentStatusEnum } from '@/api/PomiraAPI';
import { readServerTime } from '@/utils/date';

import { useUntactTreatment } from '../UntactKit';
import { displayWaitingMinutesOf, shouldOpenPharmacyTab } from './detailStoreRules';
import { useTreatmentStatus } from './status/useTreatmentStatus';

/**
 * Three recounts a minute keep the whole-minute figure no more than about 20 seconds behind.
 */
const WAITING_MINUTES_TICK_MS = 20_000;

// Tab switches wait until the current redraw is done.
const afterRedraw = (run: () => void) => setTimeout(run, 0);

/** Whole minutes since matching started, counted while the request is matching. */
function useWaitingMinutes(
  status: string | undefined,
  matchingStartedAt: string | null | undefined,
) {
  const [waitingMinutes, setWaitingMinutes] = useState(0);
  useEffect(() => {
    if (status !== TreatmentStatusEnum.Request) return;
    // Without a start time there is nothing to count from, so no timer is set.
    const startedAt = readServerTime(matchingStartedAt, 'UTC')?.valueOf();
    if (startedAt === undefined) return;
    // Truncation drops the started minute: 150,000 ms gives 2 and 59,999 ms gives 0. A device
    // clock 30 seconds behind the server also gives zero, where rounding down would give -1.
    const count = () => setWaitingMinutes(Math.trunc((Date.now() - startedAt) / 60_000));
    // The interval first fires after a full tick, so the count is taken once right away.
    count();
    const timer = setInterval(count, WAITING_MINUTES_TICK_MS);
    return () => clearInterval(timer);
  }, [status, matchingStartedAt]);
  return waitingMinutes;
}

/** The treatment detail's shared state; it lives exactly as long as the screen. */
export function UntactTreatmentStore({ treatmentId: initialId }: { treatmentId?: string }) {
  // The prop is read on the first render only; a later switch to another treatment goes through
  // setTreatmentId, which makes the query follow the new id.
  const [treatmentId, setTreatmentId] = useState(initialId ?? '');
  const {
    selectedTreatment,
    isLoadingTreatmentResponse,
    isLoadingTreatmentsResponse,
    isTreatmentMissing,
    refetchTreatment,
  } = useUntactTreatment({ treatmentId });
  const { dotStatus } = useTreatmentStatus(selectedTreatment);

  const [tabIndex, setTabIndex] = useState(0);
  // Nothing sets this back, so one tab press counts for as long as the screen lives.
  const [userChoseTab, setUserChoseTab] = useState(false);
  const opensPharmacy = shouldOpenPharmacyTab({
    dotStatus,
    userChoseTab,
    loading: isLoadingTreatmentResponse || isLoadingTreatmentsResponse,
  });
  // Sets the index directly instead of through handleTabIndexChange, so that an automatic switch
  // does not count as the user's choice. If the condition turns false or the screen closes before
  // the timeout runs, the cleanup cancels the switch.
  useEffect(() => {
    if (!opensPharmacy) return;
    const timer = afterRedraw(() => setTabIndex(1));
    return () => clearTimeout(timer);
  }, [opensPharmacy]);
  // The choice is recorded at once and the index follows after the timeout, so the automatic
  // opening is judged with the choice already known.
  const handleTabIndexChange = useCallback((index: number) => {
    setUserChoseTab(true);
    afterRedraw(() => setTabIndex(index));
  }, []);

  const waitingMinutes = useWaitingMinutes(
    selectedTreatment?.status,
    selectedTreatment?.matchingStartedAt,
  );
  const displayWaitingMinutes = displayWaitingMinutesOf(
    selectedTreatment?.doctor?.untactDoctorTreatmentSummary?.estimatedWaitMinutes,
  );

  // Late means strictly more than the displayed estimate: with an estimate of 10, a wait of 10
  // minutes is not late and 11 is.
  return {
    treatmentId,
    setTreatmentId,
    selectedTreatment,
    isLoadingTreatmentResponse,
    isLoadingTreatmentsResponse,
    isTreatmentMissing,
    refetchTreatment,
    dotStatus,
    tabIndex,
    handleTabIndexChange,
    waitingMinutes,
    displayWaitingMinutes,
    isDoctorResponseLate: waitingMinutes > displayWaitingMinutes,
  };
}

/**
 * Derived from the store's result, so a field added there reaches the context's readers without a
 * second declaration.
 */
export type UntactTreatmentStoreValue = ReturnType<typeof UntactTreatmentStore>;

/**
 * The null default marks a missing provider, which useUntactTreatmentContext turns into an error.
 */
const UntactTreatmentContext = createContext<UntactTreatmentStoreValue | null>(null);

export function UntactTreatmentProvider({
  treatmentId,
  children,
}: {
  treatmentId?: string;
  children: ReactNode;
}) {
  // A hook despite its capital letter: it has to be called on every render, without conditions,
  // and cannot be used as an element because it returns a plain object.
  const store = UntactTreatmentStore({ treatmentId });
  return (
    <UntactTreatmentContext.Provider value={store}>{children}</UntactTreatmentContext.Provider>
  );
}

export function useUntactTreatmentContext(): UntactTreatmentStoreValue {
  const store = useContext(UntactTreatmentContext);
  if (!store) throw new Error('useUntactTreatmentContext is used outside UntactTreatmentProvider');
  return store;
}

export { UntactTreatmentContext };
