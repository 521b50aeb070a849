import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { nextKoreanMidnight } from './missionWeeks';

// Where the phone's clock stood when the server's instant was first seen. Every later view
// reuses the cached answer, so the phone's time since then is what moves it on.
let anchor: { instant: string; seenAt: number } | undefined;

function seenAt(instant: string): number {
  if (anchor?.instant !== instant) anchor = { instant, seenAt: Date.now() };
  return anchor.seenAt;
}

/**
 * The server's current instant as this view reckons it: its answer moved on by the phone's
 * clock, reckoned again when the screen gains focus and at Seoul midnight. Until the server
 * has answered, the phone's clock stands in.
 */
export function useMissionNow(serverInstant: string | undefined): number {
  const navigation = useContext(NavigationContext);
  const [reckonedAt, setReckonedAt] = useState(() => Date.now());
  useEffect(() => navigation?.addListener('focus', () => setReckonedAt(Date.now())), [navigation]);
  const known = serverInstant && !Number.isNaN(Date.parse(serverInstant)) ? serverInstant : null;
  const now = known ? Date.parse(known) + Math.max(0, reckonedAt - seenAt(known)) : reckonedAt;
  useEffect(() => {
    const timer = setTimeout(() => setReckonedAt(Date.now()), nextKoreanMidnight(now) - now);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
