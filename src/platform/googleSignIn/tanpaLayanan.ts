import type { GoogleSignInPort } from "./index";

/** A build without a Google sign-in service: the button is never offered, every call refuses. */
export const googleTanpaLayanan: GoogleSignInPort = {
  adaLayanan: () => false,
  configure: () => {},
  hasPlayServices: async () => {
    throw new Error("Layanan Google tidak tersedia");
  },
  signIn: async () => {
    throw new Error("Layanan Google tidak tersedia");
  },
  signOut: async () => {},
};
