import type { DeviceInfo, DeviceInfoPort } from "./index";

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = { deviceName: null, brand: null, modelName: null, appVersion: "1.0.0" };
  get(): DeviceInfo {
    return this.info;
  }
}
