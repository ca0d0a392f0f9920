import { hapticsPort, type JenisHaptik } from "@/platform/haptics";

function minta(jenis: JenisHaptik): void {
  // Feedback is a courtesy: a device that refuses or lacks it must never break the action.
  try {
    hapticsPort
      .get()
      .getar(jenis)
      .catch(() => {});
  } catch {
    // no haptic engine at all
  }
}

/** A pick, a quantity step, a product into a cart. */
export const tap = (): void => minta("ringan");
/** A line out of a cart; a long press that starts a voice command. */
export const bump = (): void => minta("sedang");
export const success = (): void => minta("sukses");
export const warn = (): void => minta("peringatan");
export const error = (): void => minta("galat");

export const haptics = Object.freeze({ tap, bump, success, warn, error });
