import { AppRegistry, Platform } from 'react-native';

import { createFacilityControls, onPlatformReset } from '../controls';

export type BackgroundTask = (data: unknown) => Promise<void>;

const tasks = new Map<string, BackgroundTask>();
const controls = createFacilityControls<'register'>('backgroundTasks');

/** Registers a task that the platform starts by name with its task data (Android headless tasks). */
export function registerBackgroundTask(name: string, task: BackgroundTask): void {
  controls.record('register', name);
  tasks.set(name, task);
  // Browsers have no headless tasks: there the tests start them through the controls.
  if (Platform.OS !== 'web') AppRegistry.registerHeadlessTask(name, () => task);
}

export const backgroundTaskControls = {
  ...controls,
  names: (): string[] => [...tasks.keys()],
  /** Starts a registered task as the platform would when a push arrives in the background. */
  run(name: string, data: unknown): Promise<void> {
    const task = tasks.get(name);
    if (!task) throw new Error(`No background task "${name}"`);
    return task(data);
  },
};

onPlatformReset(() => tasks.clear());
