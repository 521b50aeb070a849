import { useCallback, useEffect, useState } from 'react';

// The account's face hands this clock to the video call, and the face loads with the start: the
// module stays clear of the verification's rules and their terms texts.
const TICK_MS = 1_000;

/** "mm:ss" of a number of seconds; minutes are not folded into hours, a negative value is 00:00. */
export function timerText(seconds: number): string {
  if (seconds < 0) return '00:00';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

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
