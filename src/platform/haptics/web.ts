import type { HapticsPort } from "./index";

// Browsers have no haptic engine worth the name; the feedback is simply left out.
export const webHaptics: HapticsPort = {
  getar: async () => {},
};
