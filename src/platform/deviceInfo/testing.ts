/*
 * Answers with a record the test may edit or replace; callers receive that same object, not a
 * copy.
 */
import type { DeviceInfo, DeviceInfoPort } from "./index";

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = {
    deviceName: null,
    brand: null,
    modelName: null,
    appVersion: "1.0.0",
    versionCode: null,
    packageId: "id.tvk.pos",
  };
  get(): DeviceInfo {
    return this.info;
  }
}
