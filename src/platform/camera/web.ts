import { KameraTiruan } from "./testing";

// The web build scans through the search field (a USB scanner types the code and Enter); its
// camera view is the stand-in, which never reports a code on its own.
export const webCamera = new KameraTiruan();
