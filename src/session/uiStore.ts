import { create } from "zustand";
import { storageKeys } from "@/api/config";
import { ambilAman, simpanAman } from "@/api/secureStorage";

/** True only when the first-run flag holds exactly "1"; a failed read counts as not seen. */
export async function hasSeenOnboarding(): Promise<boolean> {
  try {
    return (await ambilAman(storageKeys.ONBOARDING_DONE)) === "1";
  } catch {
    return false;
  }
}

export async function markOnboardingDone(): Promise<void> {
  try {
    await simpanAman(storageKeys.ONBOARDING_DONE, "1");
  } catch {
    // The flag still counts for this run; the slides show again at the next start.
  }
}

export interface UiState {
  /** The first-run flag: null until read. */
  onboardingDone: boolean | null;
  checkOnboarding(): Promise<void>;
  /** Keeps the flag, then marks the introduction done for this run even when keeping it failed. */
  completeOnboarding(): Promise<void>;
}

export const useUiStore = create<UiState>()((set) => ({
  onboardingDone: null,
  async checkOnboarding() {
    const done = await hasSeenOnboarding();
    set({ onboardingDone: done });
  },
  async completeOnboarding() {
    try {
      await markOnboardingDone();
    } finally {
      set({ onboardingDone: true });
    }
  },
}));
