import { slotPort } from "../registry";

export interface DeviceInfo {
  deviceName: string | null;
  brand: string | null;
  modelName: string | null;
  appVersion: string | null;
  /** The build's Android version code as the platform reports it (digits), or null. */
  versionCode: string | null;
  /** The Android package id of this build, or null. */
  packageId: string | null;
}

export interface DeviceInfoPort {
  get(): DeviceInfo;
}

export const deviceInfoPort = slotPort<DeviceInfoPort>((isWeb) =>
  isWeb ? require("./web").webDeviceInfo : require("./device").nativeDeviceInfo,
);
