import { useEffect, useRef } from 'react';

import { onSignOut, type SignOutCleanUp } from './signOutRegistry';

/** Registers a component's clean-up for as long as it is mounted; the latest one given runs. */
export function useOnSignOut(cleanUp: SignOutCleanUp): void {
  const latest = useRef(cleanUp);
  useEffect(() => {
    latest.current = cleanUp;
  });
  useEffect(() => onSignOut(() => latest.current()), []);
}
