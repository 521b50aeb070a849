/*
 * Joins the call log's controls with the same state object the adapter writes.
 */
import { facilityControls } from '../testing';
import { amplitudeCalls, amplitudeState } from './state';

export const amplitudeControls = { ...facilityControls(amplitudeCalls), state: amplitudeState };
