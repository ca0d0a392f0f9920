import type { ClipboardPort } from "./index";

export const webClipboard: ClipboardPort = {
  async salinTeks(teks) {
    // Outside a secure context the browser offers no clipboard; the caller reports the failure.
    const papan = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!papan) throw new Error("Papan klip tidak tersedia di peramban ini");
    await papan.writeText(teks);
  },
  async ambilGambarJpeg() {
    // Reading a picture needs a permission prompt that only a user's gesture in a secure page may
    // raise; where the browser refuses, the clipboard counts as holding none.
    const papan = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!papan || typeof papan.read !== "function") return null;
    for (const item of await papan.read()) {
      const jenis = item.types.find((t) => t.startsWith("image/"));
      if (!jenis) continue;
      const blob = await item.getType(jenis);
      return await new Promise<string | null>((selesai) => {
        const r = new FileReader();
        r.onload = () => selesai(typeof r.result === "string" ? r.result : null);
        r.onerror = () => selesai(null);
        r.readAsDataURL(blob);
      });
    }
    return null;
  },
};
