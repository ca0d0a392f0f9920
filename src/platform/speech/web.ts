import type { SpeechPort } from "./index";

/**
 * The end-to-end suite's build (EXPO_PUBLIC_UJI=1) puts the scripted recogniser in place of the
 * browser's, which a headless browser has not; a test steers it through its page hook. Every other
 * build drops that branch when it is bundled.
 */
export const webSpeech: SpeechPort =
  process.env.EXPO_PUBLIC_UJI === "1"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      new (require("./standIn") as typeof import("./standIn")).FakeSpeech()
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("./device") as typeof import("./device")).deviceSpeech;
