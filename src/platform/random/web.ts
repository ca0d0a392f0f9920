/*
 * Takes UUIDs from the browser's crypto, or null where randomUUID is missing, as on insecure
 * pages.
 */
import type { RandomPort } from "./index";

export const webRandom: RandomPort = {
  uuid() {
    const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
    return typeof c?.randomUUID === "function" ? c.randomUUID() : null;
  },
  random: () => Math.random(),
};
