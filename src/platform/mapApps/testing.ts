/*
 * Lets tests choose whether map apps are installed and read what was opened.
 */
import { facilityControls } from '../testing';
import { mapAppsCalls, mapAppsState } from './state';

export const mapAppsControls = {
  ...facilityControls(mapAppsCalls),
  setInstalled(value: boolean): void {
    mapAppsState.installed = value;
  },
  opened: () => [...mapAppsState.opened],
};
