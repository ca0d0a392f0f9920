import Constants from "expo-constants";
import type { DeviceInfoPort } from "./index";

export const webDeviceInfo: DeviceInfoPort = {
  get: () => ({
    deviceName: null,
    brand: null,
    modelName: null,
    appVersion: Constants.expoConfig?.version ?? null,
  }),
};
