/*
 * Speaks and stops through expo-speech, without waiting for either.
 */
import * as Speech from "expo-speech";
import type { BicaraPort } from "./index";

export const deviceBicara: BicaraPort = {
  ucapkan(teks, bahasa) {
    Speech.speak(teks, { language: bahasa });
  },
  berhenti() {
    // A rejected stop is swallowed here, since the caller gets no promise to catch.
    void Speech.stop().catch(() => {});
  },
};
