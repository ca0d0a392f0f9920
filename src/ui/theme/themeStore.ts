import { create } from "zustand";
import { storageKeys } from "@/api/config";
import { ambilAman, simpanAman } from "@/api/secureStorage";

export type ThemeMode = "light" | "dark" | "system";

export function isThemeMode(nilai: unknown): nilai is ThemeMode {
  return nilai === "dark" || nilai === "system" || nilai === "light";
}

export function bacaThemeMode(nilai: unknown): ThemeMode {
  return isThemeMode(nilai) ? nilai : "light";
}

export interface ThemeState {
  mode: ThemeMode;
  hydrated: boolean;
  load(): Promise<void>;
  setMode(mode: ThemeMode): Promise<void>;
}

/** The user's colour scheme: kept on the device, survives sign-out. */
export const useThemeStore = create<ThemeState>((set) => ({
  mode: "light",
  hydrated: false,
  async load() {
    let mode: ThemeMode = "light";
    try {
      mode = bacaThemeMode(await ambilAman(storageKeys.THEME_MODE));
    } catch {
      // An unreadable choice starts light.
    }
    set({ mode, hydrated: true });
  },
  async setMode(mode) {
    set({ mode });
    try {
      await simpanAman(storageKeys.THEME_MODE, mode);
    } catch {
      // The scheme still changes now; it just will not be remembered.
    }
  },
}));
