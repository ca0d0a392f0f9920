/*
 * Runs named task bodies through Expo's task manager and background scheduler, translating each
 * outcome into the result the system expects.
 */
import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";
import type { BadanTugasLatar, SchedulerPort } from "./index";

export const deviceScheduler: SchedulerPort = {
  defineTask(name: string, body: BadanTugasLatar) {
    TaskManager.defineTask(name, async () => {
      try {
        return (await body()) === "sukses"
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed;
      } catch {
        // A body that rejects counts as a failed run instead of throwing into the task manager.
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async isRestricted() {
    return (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Restricted;
  },
  isRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
  // Expo also takes the minimum interval in minutes, so it passes through unconverted.
  register: (name, minimumIntervalMinutes) =>
    BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes }),
  unregister: (name) => BackgroundTask.unregisterTaskAsync(name),
};
