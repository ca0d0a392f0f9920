/*
 * Answers device and build facts from expo-device and expo-application, looked up at each call,
 * with null for whatever the platform leaves undefined.
 */
import * as Application from "expo-application";
import * as Device from "expo-device";
import type { DeviceInfoPort } from "./index";

export const nativeDeviceInfo: DeviceInfoPort = {
  get: () => ({
    deviceName: Device.deviceName ?? null,
    brand: Device.brand ?? null,
    modelName: Device.modelName ?? null,
    appVersion: Application.nativeApplicationVersion ?? null,
    versionCode: Application.nativeBuildVersion ?? null,
    packageId: Application.applicationId ?? null,
  }),
};
