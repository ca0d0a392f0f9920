import { fileSystemPort } from "../fileSystem";
import type { PrintPort } from "./index";

/**
 * A renderer that writes the page's text as the "PDF" into whatever file system is installed,
 * under a folder of its own as the real renderer does, and a print dialog that records or fails.
 */
export class FakePrint implements PrintPort {
  gagalRender: Error | null = null;
  gagalDialog: Error | null = null;
  readonly dirender: { html: string; uri: string }[] = [];
  readonly dicetak: string[] = [];
  private n = 0;

  async printToFile(html: string): Promise<{ uri: string }> {
    if (this.gagalRender) throw this.gagalRender;
    const fs = fileSystemPort.get();
    const uri = `${fs.cacheDir()}Print/${++this.n}.pdf`;
    await fs.writeText(uri, html);
    this.dirender.push({ html, uri });
    return { uri };
  }

  async printHtml(html: string): Promise<void> {
    if (this.gagalDialog) throw this.gagalDialog;
    this.dicetak.push(html);
  }
}
