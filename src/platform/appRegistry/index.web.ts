import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component and, in the browser, runs it in the page's root element. */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
