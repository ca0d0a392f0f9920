import { Platform } from "react-native";

/**
 * Whether animations run on the native driver. The web has none, and jest's renderer has only a
 * stub of it that never plays a frame; there the JS driver plays the same timings.
 */
export const PENGGERAK_NATIF = Platform.OS !== "web" && process.env.NODE_ENV !== "test";
