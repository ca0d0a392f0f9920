import { appStatePort } from "./appState";
import { FakeAppState } from "./appState/testing";
import { deviceInfoPort } from "./deviceInfo";
import { FakeDeviceInfo } from "./deviceInfo/testing";
import { fileSystemPort } from "./fileSystem";
import { FakeFileSystem } from "./fileSystem/testing";
import { networkPort } from "./network";
import { FakeNetwork } from "./network/testing";
import { randomPort } from "./random";
import { FakeRandom } from "./random/testing";
import { secureStorePort } from "./secureStore";
import { MemorySecureStore } from "./secureStore/testing";
import { uploadPort } from "./upload";
import { unggahDariMemori } from "./upload/testing";

export interface PlatformUji {
  secureStore: MemorySecureStore;
  deviceInfo: FakeDeviceInfo;
  network: FakeNetwork;
  appState: FakeAppState;
  random: FakeRandom;
  fileSystem: FakeFileSystem;
}

let current: PlatformUji | null = null;

/** Puts a fresh stand-in behind every platform port and returns them for the test to steer. */
export function pasangPlatformUji(): PlatformUji {
  const p: PlatformUji = {
    secureStore: new MemorySecureStore(),
    deviceInfo: new FakeDeviceInfo(),
    network: new FakeNetwork(),
    appState: new FakeAppState(),
    random: new FakeRandom(1),
    fileSystem: new FakeFileSystem(),
  };
  secureStorePort.pasang(p.secureStore);
  deviceInfoPort.pasang(p.deviceInfo);
  networkPort.pasang(p.network);
  appStatePort.pasang(p.appState);
  randomPort.pasang(p.random);
  fileSystemPort.pasang(p.fileSystem);
  uploadPort.pasang(unggahDariMemori(p.fileSystem));
  current = p;
  return p;
}

export function platformUji(): PlatformUji {
  return current ?? pasangPlatformUji();
}
