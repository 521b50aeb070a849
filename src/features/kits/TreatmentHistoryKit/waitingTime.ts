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

/**
 * Minutes left of a hospital's estimate; only an estimate with its time counts down. A new estimate
 * replaces the count; between estimates the count only goes down, so a poll that stamps the same
 * estimate anew never raises it.
 */
export function useNonLinkHospitalWaitingTime(
  isLinkedHospital: boolean,
  minutes: unknown,
  at: unknown,
) {
  const updatedAt = typeof at === 'string' || typeof at === 'number' ? at : null;
  const reckon = useCallback(
    () => (isLinkedHospital ? 0 : remainingMinutesOf(minutes, updatedAt, Date.now())),
    [isLinkedHospital, minutes, updatedAt],
  );
  const [counted, setCounted] = useState(() => ({ isLinkedHospital, minutes, value: reckon() }));
  if (counted.minutes !== minutes || counted.isLinkedHospital !== isLinkedHospital)
    setCounted({ isLinkedHospital, minutes, value: reckon() });
  const { value } = counted;
  const tick = useCallback(
    () =>
      setCounted((c) => {
        const reckoned = reckon();
        return reckoned < c.value ? { ...c, value: reckoned } : c;
      }),
    [reckon],
  );
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      tick();
      setFocused(true);
      return () => setFocused(false);
    }, [tick]),
  );
  const ticking = focused && value > 0 && updatedAt !== null && !isLinkedHospital;
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking, tick]);
  return value;
}
