import { StandInPrinterDriver } from "./standIn";

// A page has no Bluetooth: the web build prints into the in-memory stand-in for the life of the page.
let driver: StandInPrinterDriver | null = null;
export function webPrinterDriver(): StandInPrinterDriver {
  driver ??= new StandInPrinterDriver();
  return driver;
}
