import type { PlayUpdatePort } from "./index";

// No Play in-app update package runs in this build; the manifest decides on the device as well.
export const devicePlayUpdate: PlayUpdatePort = {
  periksa: async () => null,
  mulai: async () => false,
};
