/*
 * Opens expo-sharing's sheet for one file, passing on three of the options; `namaBerkas` is not
 * used here.
 */
import * as Sharing from "expo-sharing";
import type { SharePort } from "./index";

export const deviceShare: SharePort = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, options) =>
    Sharing.shareAsync(uri, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.UTI,
    }),
};
