import { useEffect, useState } from 'react';

const CLOCK_TICK_MS = 60_000;

/** The moment the date rules read: taken at mount and each minute after, never during a render. */
export function useMinuteClock() {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
