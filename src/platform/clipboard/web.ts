import type { ClipboardPort } from "./index";

export const webClipboard: ClipboardPort = {
  async salinTeks(teks) {
    // Outside a secure context the browser offers no clipboard; the caller reports the failure.
    const papan = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!papan) throw new Error("Papan klip tidak tersedia di peramban ini");
    await papan.writeText(teks);
  },
  async ambilGambarJpeg(kualitas) {
    // Reading a picture needs a permission prompt that only a user's gesture in a secure page may
    // raise; where the browser refuses, the clipboard counts as holding none.
    const papan = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!papan || typeof papan.read !== "function" || typeof document === "undefined") return null;
    for (const item of await papan.read()) {
      const jenis = item.types.find((t) => t.startsWith("image/"));
      if (!jenis) continue;
      // The clipboard holds PNG as a rule; it is drawn again as JPEG, as the port promises.
      const gambar = await createImageBitmap(await item.getType(jenis));
      const kanvas = document.createElement("canvas");
      kanvas.width = gambar.width;
      kanvas.height = gambar.height;
      const ctx = kanvas.getContext("2d");
      if (!ctx) return null;
      ctx.fillStyle = "#FFFFFF";
      ctx.fillRect(0, 0, kanvas.width, kanvas.height);
      ctx.drawImage(gambar, 0, 0);
      return kanvas.toDataURL("image/jpeg", kualitas);
    }
    return null;
  },
};
