import type { UrlOpenerPort } from "./index";

// A page can only open web links in a new tab; other schemes (market:, intent:) have no handler here.
function bisaDibuka(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const webUrlOpener: UrlOpenerPort = {
  async canOpenURL(url) {
    return bisaDibuka(url);
  },
  async openURL(url) {
    if (!bisaDibuka(url) || typeof window === "undefined") {
      throw new Error("Tautan tidak bisa dibuka di peramban.");
    }
    const jendela = window.open(url, "_blank", "noopener,noreferrer");
    // With noopener the browser returns null even when the tab opened, so only a thrown error fails.
    void jendela;
  },
};
