/*
 * Answers from the Expo config alone, so the device's name, brand and model are null here.
 */
import Constants from "expo-constants";
import type { DeviceInfoPort } from "./index";

/**
 * The config's number 42 becomes "42"; a missing, textual or NaN code becomes null.
 */
function kodeDariKonfig(v: unknown): string | null {
  return typeof v === "number" && Number.isFinite(v) ? String(v) : null;
}

export const webDeviceInfo: DeviceInfoPort = {
  get: () => ({
    deviceName: null,
    brand: null,
    modelName: null,
    appVersion: Constants.expoConfig?.version ?? null,
    versionCode: kodeDariKonfig(Constants.expoConfig?.android?.versionCode),
    packageId: Constants.expoConfig?.android?.package ?? null,
  }),
};
