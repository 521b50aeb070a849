import type { ComponentType } from 'react';

export type AppRegistryAdapter = {
  /** Registers the root component under the app's registered name, and runs it where the platform does not. */
  registerRoot(name: string, Root: ComponentType): void;
};
