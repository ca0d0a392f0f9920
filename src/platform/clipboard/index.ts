import { slotPort } from "../registry";

/** The system clipboard, as far as the app writes to it: one text at a time. */
export interface ClipboardPort {
  salinTeks(teks: string): Promise<void>;
}

export const clipboardPort = slotPort<ClipboardPort>((isWeb) =>
  isWeb ? require("./web").webClipboard : require("./device").deviceClipboard,
);
