import { useCallback, useEffect, useState } from 'react';

import { timerText } from './verificationRules';

const TICK_MS = 1_000;

export type TimerOptions = { reverse?: { initialTime: number } };

/** A clock of whole seconds since it started (or left of `initialTime`), as "mm:ss". */
export function useTimer({ reverse }: TimerOptions = {}) {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [time, setTime] = useState('00:00');
  const [timeRaw, setTimeRaw] = useState(0);
  const initialTime = reverse?.initialTime;

  useEffect(() => {
    const tick = setInterval(() => {
      const elapsed = Math.floor((Date.now() - startedAt) / TICK_MS);
      const value = initialTime === undefined ? elapsed : initialTime - elapsed;
      setTime(timerText(value));
      if (value >= 0) setTimeRaw(value);
    }, TICK_MS);
    return () => clearInterval(tick);
  }, [startedAt, initialTime]);

  const reset = useCallback(() => setStartedAt(Date.now()), []);
  return { time, timeRaw, reset };
}
