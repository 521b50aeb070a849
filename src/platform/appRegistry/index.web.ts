// Expo's runtime, which among others loads the chunks that the web build splits off.
import 'expo';
import { AppRegistry } from 'react-native';

import type { AppRegistryAdapter } from './types';

export type * from './types';

type AppParameters = Parameters<typeof AppRegistry.runApplication>[1];

/** In the browser the root also runs in the page's root element. */
const appRegistry: AppRegistryAdapter = {
  registerRoot(name, Root) {
    AppRegistry.registerComponent(name, () => Root);
    const rootTag = document.getElementById('root');
    // react-native-web takes the DOM element where the phone takes a numeric root tag.
    if (rootTag) AppRegistry.runApplication(name, { rootTag } as unknown as AppParameters);
  },
};

export const { registerRoot } = appRegistry;
