export type BackgroundTask = (data: unknown) => Promise<void>;

export type BackgroundTasksAdapter = {
  /** Registers a task that the platform starts by name with its task data (Android headless tasks). */
  registerBackgroundTask(name: string, task: BackgroundTask): void;
};
