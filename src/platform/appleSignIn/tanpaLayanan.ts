import type { AppleSignInPort } from "./index";

/** A platform without Apple sign-in: never offered, and a direct call refuses. */
export const appleTanpaLayanan: AppleSignInPort = {
  adaLayanan: () => false,
  isAvailableAsync: async () => false,
  signInAsync: async () => {
    throw new Error("Layanan Apple tidak tersedia");
  },
};
