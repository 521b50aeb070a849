/*
 * Keeps the registered tasks by name; registering a name again replaces its earlier task.
 */
import { adapterState, callLog } from '../adapterState';
import type { BackgroundTask } from './types';

export const backgroundTaskCalls = callLog<'register'>('backgroundTasks');

export const backgroundTasks = adapterState(() => ({ byName: new Map<string, BackgroundTask>() }));
