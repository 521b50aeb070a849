import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component under the app's registered name. */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
}
