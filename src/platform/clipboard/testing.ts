import { facilityControls } from '../testing';
import { clipboardCalls, clipboardState } from './state';

export const clipboardControls = {
  ...facilityControls(clipboardCalls),
  text: (): string => clipboardState.text,
};
