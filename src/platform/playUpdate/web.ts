import type { PlayUpdatePort } from "./index";

// A browser has no Play Store service.
export const webPlayUpdate: PlayUpdatePort = {
  periksa: async () => null,
  mulai: async () => false,
};
