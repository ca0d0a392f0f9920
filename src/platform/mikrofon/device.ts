import type { MikrofonPort } from "./index";

/** The phone apps listen through the platform recogniser; they record nothing themselves. */
export const deviceMikrofon: MikrofonPort = {
  tersedia: () => false,
  buka: () => Promise.reject(new Error("Mikrofon tidak tersedia")),
  jenisDidukung: () => false,
  rekam: () => {
    throw new Error("Perekam tidak tersedia");
  },
};
