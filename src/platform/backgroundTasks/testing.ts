import { facilityControls } from '../testing';
import { backgroundTaskCalls, backgroundTasks } from './state';

export const backgroundTaskControls = {
  ...facilityControls(backgroundTaskCalls),
  names: (): string[] => [...backgroundTasks.byName.keys()],
  /** Starts a registered task as the platform would when a push arrives in the background. */
  run(name: string, data: unknown): Promise<void> {
    const task = backgroundTasks.byName.get(name);
    if (!task) throw new Error(`No background task "${name}"`);
    return task(data);
  },
};
