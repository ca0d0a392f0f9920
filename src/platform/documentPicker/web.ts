import type { DocumentPickerPort } from "./index";

/**
 * The end-to-end suite's build (EXPO_PUBLIC_UJI=1) puts the stand-in in place of the browser's file
 * chooser, which a headless browser cannot answer; a test steers it through its page hook. Every
 * other build drops that branch and the stand-in when it is bundled.
 */
export const webDocumentPicker: DocumentPickerPort =
  process.env.EXPO_PUBLIC_UJI === "1"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      new (require("./standIn") as typeof import("./standIn")).FakeDocumentPicker()
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("./device") as typeof import("./device")).deviceDocumentPicker;
