import type { UnduhanPort } from "./index";

export const webUnduhan: UnduhanPort = {
  tersedia: () => typeof document !== "undefined" && typeof URL.createObjectURL === "function",
  async unduh(namaBerkas, isi, mimeType) {
    // A copy in a buffer of its own: the Blob must not see later writes to the caller's bytes.
    const blob = new Blob([isi.slice().buffer], { type: mimeType });
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement("a");
      a.href = url;
      a.download = namaBerkas;
      a.rel = "noopener";
      a.style.display = "none";
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The click has started the download; the URL is kept a moment for browsers that read it late.
      setTimeout(() => URL.revokeObjectURL(url), 60000);
    }
  },
};
