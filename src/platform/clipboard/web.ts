import type { ClipboardPort } from "./index";

export const webClipboard: ClipboardPort = {
  async salinTeks(teks) {
    // Outside a secure context the browser offers no clipboard; the caller reports the failure.
    const papan = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!papan) throw new Error("Papan klip tidak tersedia di peramban ini");
    await papan.writeText(teks);
  },
};
