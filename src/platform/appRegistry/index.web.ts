import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

type AppParameters = Parameters<typeof AppRegistry.runApplication>[1];

/** Registers the root component and, in the browser, runs it in the page's root element. */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  const rootTag = document.getElementById('root');
  // react-native-web takes the DOM element where the phone takes a numeric root tag.
  if (rootTag) AppRegistry.runApplication(name, { rootTag } as unknown as AppParameters);
}
