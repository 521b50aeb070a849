import { AppRegistry } from 'react-native';

import type { AppRegistryAdapter } from './types';

export type * from './types';

const appRegistry: AppRegistryAdapter = {
  registerRoot(name, Root) {
    AppRegistry.registerComponent(name, () => Root);
  },
};

export const { registerRoot } = appRegistry;
