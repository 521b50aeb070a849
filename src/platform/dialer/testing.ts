/*
 * Adds a copy of the dialled numbers to the shared controls, so changing it leaves the adapter's
 * list alone.
 */
import { facilityControls } from '../testing';
import { dialerCalls, dialerState } from './state';

export const dialerControls = {
  ...facilityControls(dialerCalls),
  dialled: (): string[] => [...dialerState.dialled],
};
