import type { SharePort } from "./index";

// The web build keeps its files in memory, so there is no file a page could hand to a share sheet.
export const webShare: SharePort = {
  isAvailable: async () => false,
  async shareFile() {
    throw new Error("Perangkat ini tidak mendukung berbagi berkas.");
  },
};
