/*
 * Copies text and reads the clipboard's picture through expo-clipboard, turning an empty answer
 * into null for the caller.
 */
import * as Clipboard from "expo-clipboard";
import type { ClipboardPort } from "./index";

export const deviceClipboard: ClipboardPort = {
  async salinTeks(teks) {
    await Clipboard.setStringAsync(teks);
  },
  async ambilGambarJpeg(kualitas) {
    const g = await Clipboard.getImageAsync({ format: "jpeg", jpegQuality: kualitas });
    return g?.data ?? null;
  },
};
