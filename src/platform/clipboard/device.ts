import * as Clipboard from "expo-clipboard";
import type { ClipboardPort } from "./index";

export const deviceClipboard: ClipboardPort = {
  async salinTeks(teks) {
    await Clipboard.setStringAsync(teks);
  },
};
