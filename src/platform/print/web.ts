import type { PrintPort } from "./index";

interface FrameDom {
  style: { position: string; width: string; height: string; border: string };
  contentWindow: {
    document: { open(): void; write(t: string): void; close(): void };
    focus(): void;
    print(): void;
  } | null;
  remove(): void;
}

/** The browser prints the page from a hidden frame; there is no PDF renderer in a page. */
export const webPrint: PrintPort = {
  async printToFile() {
    throw new Error("PDF tidak dapat dibuat di peramban.");
  },
  async printHtml(html) {
    const doc = (
      globalThis as {
        document?: { createElement(t: "iframe"): FrameDom; body: { appendChild(n: FrameDom): void } };
      }
    ).document;
    if (!doc) throw new Error("Dialog cetak tidak tersedia.");
    const frame = doc.createElement("iframe");
    Object.assign(frame.style, { position: "fixed", width: "0", height: "0", border: "0" });
    doc.body.appendChild(frame);
    try {
      const win = frame.contentWindow;
      if (!win) throw new Error("Dialog cetak tidak tersedia.");
      win.document.open();
      win.document.write(html);
      win.document.close();
      win.focus();
      win.print();
    } finally {
      frame.remove();
    }
  },
};
