/** Runs once the JavaScript thread has nothing else to do (next tick where the host has no idle callback). */
export const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run, 0);
