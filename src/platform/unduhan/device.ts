import type { UnduhanPort } from "./index";

// A phone hands its files to the share sheet instead.
export const deviceUnduhan: UnduhanPort = {
  tersedia: () => false,
  async unduh() {
    throw new Error("Unduhan langsung hanya tersedia di browser.");
  },
};
