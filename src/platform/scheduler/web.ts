import type { SchedulerPort } from "./index";

// A browser page has no background runs: the task is never registered, and auto-sync covers the
// page while it is open.
export const webScheduler: SchedulerPort = {
  defineTask: () => {},
  isRestricted: async () => true,
  isRegistered: async () => false,
  register: async () => {
    throw new Error("Tugas latar tidak tersedia di peramban");
  },
  unregister: async () => {},
};
