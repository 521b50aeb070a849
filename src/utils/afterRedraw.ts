/** Runs on the next task, once the redraw under way is done; the timer can be cleared. */
export const afterRedraw = (run: () => void): ReturnType<typeof setTimeout> => setTimeout(run, 0);
