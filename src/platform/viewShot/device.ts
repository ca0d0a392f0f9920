/*
 * Has react-native-view-shot capture the mounted view and resolves to the temporary file's URI.
 */
import { captureRef } from "react-native-view-shot";
import type { ViewShotPort } from "./index";

export const deviceViewShot: ViewShotPort = {
  capturePng: (view) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format: "png", quality: 1, result: "tmpfile" }),
};
