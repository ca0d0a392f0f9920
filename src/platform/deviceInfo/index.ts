import { slotPort } from "../registry";

export interface DeviceInfo {
  deviceName: string | null;
  brand: string | null;
  modelName: string | null;
  appVersion: string | null;
}

export interface DeviceInfoPort {
  get(): DeviceInfo;
}

export const deviceInfoPort = slotPort<DeviceInfoPort>((isWeb) =>
  isWeb ? require("./web").webDeviceInfo : require("./device").nativeDeviceInfo,
);
