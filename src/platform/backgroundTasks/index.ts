import { AppRegistry, Platform } from 'react-native';

import { backgroundTaskCalls as calls, backgroundTasks as state } from './state';
import type { BackgroundTasksAdapter } from './types';

export type * from './types';

const backgroundTasks: BackgroundTasksAdapter = {
  registerBackgroundTask(name, task) {
    calls.report('register', name);
    state.byName.set(name, task);
    // Browsers have no headless tasks: there the tests start them through the controls.
    if (Platform.OS !== 'web') AppRegistry.registerHeadlessTask(name, () => task);
  },
};

export const { registerBackgroundTask } = backgroundTasks;
