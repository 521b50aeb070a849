/**
 * The device-info SDK as Jest sees it: the package's own mock, with the facts the app reads
 * (the installation's id, the display's cut-out) set by the adapters' test controls.
 */
import { v4 as uuidv4 } from 'uuid';

import { adapterState } from '@/platform/adapterState';

const packageMock = jest.requireActual(
  'react-native-device-info/jest/react-native-device-info-mock',
);

const INSTALLATION_ID = uuidv4();

export const deviceFacts = adapterState(() => ({
  uniqueId: INSTALLATION_ID,
  hasNotch: false,
  hasDynamicIsland: false,
}));

const mock = {
  ...packageMock,
  getUniqueId: jest.fn(async () => deviceFacts.uniqueId),
  hasNotch: jest.fn(() => deviceFacts.hasNotch),
  hasDynamicIsland: jest.fn(() => deviceFacts.hasDynamicIsland),
};

/** The package as its importers see it: the named functions and the default object. */
export const deviceInfoModule = { __esModule: true, default: mock, ...mock };
