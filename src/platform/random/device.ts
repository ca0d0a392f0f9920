/*
 * Draws UUIDs from expo-crypto, turning a throw into null, and plain numbers from Math.random.
 */
import * as Crypto from "expo-crypto";
import type { RandomPort } from "./index";

export const deviceRandom: RandomPort = {
  uuid() {
    try {
      return Crypto.randomUUID();
    } catch {
      return null;
    }
  },
  random: () => Math.random(),
};
