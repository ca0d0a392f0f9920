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
import { FakeSecureStore } from "./secureStore/testing";
import { uploadPort } from "./upload";
import { unggahDariMemori } from "./upload/testing";
import { hapticsPort } from "./haptics";
import { FakeHaptics } from "./haptics/testing";
import { printerDriverPort } from "./printerDriver";
import { FakePrinterDriver } from "./printerDriver/testing";
import { bluetoothSistemPort } from "./bluetooth";
import { FakeBluetoothSistem } from "./bluetooth/testing";
import { socketPort } from "./socket";
import { NodeSocketPort } from "./socket/testing";
import { sharePort } from "./share";
import { FakeShare } from "./share/testing";
import { printPort } from "./print";
import { FakePrint } from "./print/testing";
import { viewShotPort } from "./viewShot";
import { FakeViewShot } from "./viewShot/testing";
import { schedulerPort } from "./scheduler";
import { FakeScheduler } from "./scheduler/testing";
import { imageCachePort } from "./imageCache";
import { FakeImageCache } from "./imageCache/testing";
import { cameraPort } from "./camera";
import { FakeCamera } from "./camera/testing";
import { googleSignInPort } from "./googleSignIn";
import { FakeGoogleSignIn } from "./googleSignIn/testing";
import { appleSignInPort } from "./appleSignIn";
import { FakeAppleSignIn } from "./appleSignIn/testing";
import { papanKetikPort } from "./papanKetik";
import { FakePapanKetik } from "./papanKetik/testing";
import { datePickerPort } from "./datePicker";
import { FakeDatePicker } from "./datePicker/testing";
import { splashPort } from "./splash";
import { FakeSplash } from "./splash/testing";
import { urlOpenerPort } from "./urlOpener";
import { FakeUrlOpener } from "./urlOpener/testing";
import { playUpdatePort } from "./playUpdate";
import { FakePlayUpdate } from "./playUpdate/testing";
import { loggerPort } from "./logger";
import { FakeLogger } from "./logger/testing";
import { clipboardPort } from "./clipboard";
import { FakeClipboard } from "./clipboard/testing";
import { imagePickerPort } from "./imagePicker";
import { FakeImagePicker } from "./imagePicker/testing";
import { documentPickerPort } from "./documentPicker";
import { FakeDocumentPicker } from "./documentPicker/testing";
import { kvStorePort } from "./kvStore";
import { FakeKvStore } from "./kvStore/testing";
import { keepAwakePort } from "./keepAwake";
import { FakeKeepAwake } from "./keepAwake/testing";
import { locationPort } from "./location";
import { FakeLocation } from "./location/testing";
import { speechPort } from "./speech";
import { FakeSpeech } from "./speech/testing";
import { bicaraPort } from "./bicara";
import { mikrofonPort } from "./mikrofon";
import { FakeMikrofon } from "./mikrofon/testing";
import { FakeBicara } from "./bicara/testing";
import { unduhanPort } from "./unduhan";
import { FakeUnduhan } from "./unduhan/testing";

export interface PlatformUji {
  secureStore: FakeSecureStore;
  deviceInfo: FakeDeviceInfo;
  network: FakeNetwork;
  appState: FakeAppState;
  random: FakeRandom;
  fileSystem: FakeFileSystem;
  haptics: FakeHaptics;
  printerDriver: FakePrinterDriver;
  bluetooth: FakeBluetoothSistem;
  /**
   * Opens real TCP connections through Node, so a test needs a listening server. The address is
   * noted in `dibuka` before the attempt, and so is there even when connecting fails.
   */
  socket: NodeSocketPort;
  /**
   * Setting `tersedia` to false changes only the availability answer; `shareFile` still records
   * the file unless `gagalBagikan` holds an error.
   */
  share: FakeShare;
  print: FakePrint;
  viewShot: FakeViewShot;
  scheduler: FakeScheduler;
  imageCache: FakeImageCache;
  googleSignIn: FakeGoogleSignIn;
  appleSignIn: FakeAppleSignIn;
  camera: FakeCamera;
  /**
   * A refused request is still noted: after `gagalkan()`, a first `tahan()` rejects and adds
   * "tahan" to `riwayat`, while `keadaan` stays "awal".
   */
  splash: FakeSplash;
  papanKetik: FakePapanKetik;
  datePicker: FakeDatePicker;
  urlOpener: FakeUrlOpener;
  playUpdate: FakePlayUpdate;
  logger: FakeLogger;
  clipboard: FakeClipboard;
  imagePicker: FakeImagePicker;
  documentPicker: FakeDocumentPicker;
  kvStore: FakeKvStore;
  keepAwake: FakeKeepAwake;
  unduhan: FakeUnduhan;
  location: FakeLocation;
  /**
   * Starting it sends no events; the test sends them with `dengar`, `galat` and `selesai`. `stop`
   * and `abort` are only noted, so `mendengar` stays true until `selesai`.
   */
  speech: FakeSpeech;
  bicara: FakeBicara;
  mikrofon: FakeMikrofon;
}

/**
 * Stays null until the first install has finished.
 */
let current: PlatformUji | null = null;

/** Puts a fresh stand-in behind every platform port and returns them for the test to steer. */
export function pasangPlatformUji(): PlatformUji {
  // The picker's fixture pictures are files of the same memory, so an upload reads their bytes.
  const fileSystem = new FakeFileSystem();
  // Built anew on each call, so switches and records do not carry over: if a test set
  // `share.tersedia` to false, the next set has it true again. A set kept from before no longer
  // steers the program.
  const p: PlatformUji = {
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo(),
    network: new FakeNetwork(),
    appState: new FakeAppState(),
    random: new FakeRandom(1),
    fileSystem,
    haptics: new FakeHaptics(),
    printerDriver: new FakePrinterDriver(),
    bluetooth: new FakeBluetoothSistem(),
    socket: new NodeSocketPort(),
    share: new FakeShare(),
    print: new FakePrint(),
    viewShot: new FakeViewShot(),
    scheduler: new FakeScheduler(),
    imageCache: new FakeImageCache(),
    googleSignIn: new FakeGoogleSignIn(),
    appleSignIn: new FakeAppleSignIn(),
    camera: new FakeCamera(),
    splash: new FakeSplash(),
    papanKetik: new FakePapanKetik(),
    datePicker: new FakeDatePicker(),
    urlOpener: new FakeUrlOpener(),
    playUpdate: new FakePlayUpdate(),
    logger: new FakeLogger(),
    clipboard: new FakeClipboard(),
    imagePicker: new FakeImagePicker((uri, bytes) => fileSystem.writeBytes(uri, bytes)),
    documentPicker: new FakeDocumentPicker((uri, bytes) => fileSystem.writeBytes(uri, bytes)),
    kvStore: new FakeKvStore(),
    keepAwake: new FakeKeepAwake(),
    unduhan: new FakeUnduhan(),
    location: new FakeLocation(),
    speech: new FakeSpeech(),
    bicara: new FakeBicara(),
    mikrofon: new FakeMikrofon(),
  };
  secureStorePort.pasang(p.secureStore);
  deviceInfoPort.pasang(p.deviceInfo);
  networkPort.pasang(p.network);
  appStatePort.pasang(p.appState);
  randomPort.pasang(p.random);
  fileSystemPort.pasang(p.fileSystem);
  // Needs the same file system the pickers write to, or an upload would look for a picked file in
  // a store that never received it.
  uploadPort.pasang(unggahDariMemori(p.fileSystem));
  hapticsPort.pasang(p.haptics);
  printerDriverPort.pasang(p.printerDriver);
  bluetoothSistemPort.pasang(p.bluetooth);
  socketPort.pasang(p.socket);
  sharePort.pasang(p.share);
  printPort.pasang(p.print);
  viewShotPort.pasang(p.viewShot);
  schedulerPort.pasang(p.scheduler);
  imageCachePort.pasang(p.imageCache);
  cameraPort.pasang(p.camera);
  googleSignInPort.pasang(p.googleSignIn);
  appleSignInPort.pasang(p.appleSignIn);
  papanKetikPort.pasang(p.papanKetik);
  datePickerPort.pasang(p.datePicker);
  splashPort.pasang(p.splash);
  urlOpenerPort.pasang(p.urlOpener);
  playUpdatePort.pasang(p.playUpdate);
  loggerPort.pasang(p.logger);
  clipboardPort.pasang(p.clipboard);
  imagePickerPort.pasang(p.imagePicker);
  documentPickerPort.pasang(p.documentPicker);
  kvStorePort.pasang(p.kvStore);
  keepAwakePort.pasang(p.keepAwake);
  unduhanPort.pasang(p.unduhan);
  locationPort.pasang(p.location);
  speechPort.pasang(p.speech);
  bicaraPort.pasang(p.bicara);
  mikrofonPort.pasang(p.mikrofon);
  // Recorded last: if a constructor or a `pasang` call throws, `current` keeps the earlier set or
  // null, while the ports already handed over are not put back here.
  current = p;
  return p;
}

/**
 * Repeated calls return the same set with its state kept, until `pasangPlatformUji` replaces it. A
 * test that needs a fresh state must call that instead.
 */
export function platformUji(): PlatformUji {
  return current ?? pasangPlatformUji();
}
