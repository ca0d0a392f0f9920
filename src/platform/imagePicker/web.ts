import type { ImagePickerPort } from "./index";
import { buatPemilihBerkas, halamanBrowser } from "./pilihBerkas";

/**
 * The page's file chooser. The end-to-end suite's build (EXPO_PUBLIC_UJI=1) puts the stand-in in
 * its place, which a test steers through its page hook; every other build drops that branch and
 * the stand-in when it is bundled.
 */
export const webImagePicker: ImagePickerPort =
  process.env.EXPO_PUBLIC_UJI === "1"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      new (require("./standIn") as typeof import("./standIn")).FakeImagePicker()
    : buatPemilihBerkas(halamanBrowser);
