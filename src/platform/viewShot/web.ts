import type { ViewShotPort } from "./index";

export const webViewShot: ViewShotPort = {
  async capturePng() {
    throw new Error("Gambar struk tidak dapat dibuat di peramban.");
  },
};
