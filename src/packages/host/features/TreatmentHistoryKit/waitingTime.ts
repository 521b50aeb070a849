import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

/** The countdown of a hospital's estimate moves on every half minute while its screen is shown. */
const COUNTDOWN_TICK_MS = 30_000;

/**
 * Minutes left of the hospital's estimate: the estimate less the whole minutes since it was made,
 * kept between 0 and the estimate; without an estimate time the estimate itself.
 */
export function remainingMinutesOf(
  waitingMinutes: unknown,
  updatedAt: string | number | null | undefined,
  now: number,
): number {
  if (typeof waitingMinutes !== 'number' || Number.isNaN(waitingMinutes)) return 0;
  if (updatedAt === null || updatedAt === undefined || updatedAt === '') return waitingMinutes;
  const since = new Date(updatedAt).getTime();
  if (Number.isNaN(since)) return waitingMinutes;
  const elapsed = Math.floor((now - since) / 60_000);
  return Math.min(waitingMinutes, Math.max(0, waitingMinutes - Math.max(0, elapsed)));
}

/** Minutes left of a hospital's estimate; only an estimate with its time counts down. */
export function useNonLinkHospitalWaitingTime(
  isLinkedHospital: boolean,
  minutes: unknown,
  at: unknown,
) {
  const updatedAt = typeof at === 'string' || typeof at === 'number' ? at : null;
  const work = useCallback(
    () => (isLinkedHospital ? 0 : remainingMinutesOf(minutes, updatedAt, Date.now())),
    [isLinkedHospital, minutes, updatedAt],
  );
  // A poll that brings a new estimate starts the count afresh.
  const [counted, setCounted] = useState(() => ({ work, value: work() }));
  if (counted.work !== work) setCounted({ work, value: work() });
  const { value } = counted;
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setCounted({ work, value: work() });
      setFocused(true);
      return () => setFocused(false);
    }, [work]),
  );
  const ticking = focused && value > 0 && updatedAt !== null;
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => setCounted({ work, value: work() }), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking, work]);
  return value;
}
