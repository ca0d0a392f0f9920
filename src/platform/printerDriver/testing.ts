export { FakePrinterDriver, PERANGKAT_CONTOH } from "./standIn";
export type { KegagalanDriver, KirimanDriver } from "./standIn";
