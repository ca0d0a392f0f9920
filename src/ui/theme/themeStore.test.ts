/*
 * Checks that the theme store reads a saved mode back, falls to light when the value is unknown,
 * missing or unreadable, and applies a new mode even if saving it fails. Values are put straight
 * into the platform double's secure store, then load or setMode runs and the store's state is
 * compared.
 */
import { storageKeys } from "@/api/config";
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import { isThemeMode, useThemeStore } from "./themeStore";

beforeEach(() => {
  pasangPlatformUji();
  // The store is one module-level object, so a mode left by an earlier test would carry over
  // without this reset.
  useThemeStore.setState({ mode: "light", hydrated: false });
});

it.each([
  ["dark", "dark"],
  ["system", "system"],
  ["light", "light"],
  ["DARK", "light"],
  [null, "light"],
])("a stored %j loads as %j", async (tersimpan, mode) => {
  // For null no key is written, so load meets a missing value rather than a stored one.
  if (tersimpan !== null) platformUji().secureStore.values.set(storageKeys.THEME_MODE, tersimpan);
  await useThemeStore.getState().load();
  expect(useThemeStore.getState()).toMatchObject({ mode, hydrated: true });
});

it("an unreadable store loads light, and is still loaded", async () => {
  // Dark is stored first, so a light result can only come from the failed read.
  platformUji().secureStore.values.set(storageKeys.THEME_MODE, "dark");
  platformUji().secureStore.gagalkan("read");
  await useThemeStore.getState().load();
  expect(useThemeStore.getState()).toMatchObject({ mode: "light", hydrated: true });
});

it("setMode changes the mode at once and keeps it; a failed write keeps the change for this run", async () => {
  await useThemeStore.getState().setMode("dark");
  expect(platformUji().secureStore.values.get("tvk_theme_mode")).toBe("dark");
  platformUji().secureStore.gagalkan("write");
  await expect(useThemeStore.getState().setMode("system")).resolves.toBeUndefined();
  expect(useThemeStore.getState().mode).toBe("system");
});

it.each([
  ["system", true],
  ["light", true],
  ["dark", true],
  ["Dark", false],
  ["", false],
  [null, false],
])("isThemeMode(%p) is %p", (nilai, hasil) => {
  expect(isThemeMode(nilai)).toBe(hasil);
});
