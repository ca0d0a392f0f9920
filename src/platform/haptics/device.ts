/*
 * Maps each kind of feedback to expo-haptics: two become light or medium impacts, the others
 * notification patterns.
 */
import * as Haptics from "expo-haptics";
import type { HapticsPort, JenisHaptik } from "./index";

/**
 * Returns the library's own promise, so a failure there reaches the caller as a rejection.
 */
function getar(jenis: JenisHaptik): Promise<void> {
  switch (jenis) {
    case "ringan":
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case "sedang":
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case "sukses":
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case "peringatan":
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case "galat":
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

export const deviceHaptics: HapticsPort = { getar };
