import { FakePrinterDriver } from "./standIn";

// A page has no Bluetooth: the web build prints into the in-memory stand-in for the life of the page.
let driver: FakePrinterDriver | null = null;
export function webPrinterDriver(): FakePrinterDriver {
  driver ??= new FakePrinterDriver();
  return driver;
}
