import { slotPort } from "../registry";

/** The system clipboard: a text written, and the picture it holds read as JPEG. */
export interface ClipboardPort {
  salinTeks(teks: string): Promise<void>;
  /** The clipboard's picture as JPEG data (Base64, possibly a data address), or null without one. */
  ambilGambarJpeg(kualitas: number): Promise<string | null>;
}

export const clipboardPort = slotPort<ClipboardPort>((isWeb) =>
  isWeb ? require("./web").webClipboard : require("./device").deviceClipboard,
);
